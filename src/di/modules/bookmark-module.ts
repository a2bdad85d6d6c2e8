import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { BookmarkSourseImpl } from '@/data/bookmark/datasources/remote/bookmark-sourse-impl';
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import { BookmarkRepositoryImpl } from '@/data/bookmark/repositories/bookmark-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class BookmarkModule {
  static register(locator: ServiceLocator): void {
    const source = new BookmarkSourseImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(BookmarkRepository, new BookmarkRepositoryImpl(source));
  }
}
