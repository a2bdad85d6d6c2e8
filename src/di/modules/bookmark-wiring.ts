/*
 * Joins the bookmark source to its repository, taking the client and the error mapper from the
 * locator passed in.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { BookmarkSourseImpl } from '@/data/bookmark/datasources/remote/bookmark-sourse-impl';
import type { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import { BookmarkRepositoryImpl } from '@/data/bookmark/repositories/bookmark-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildBookmarkRepository(locator: ServiceLocator): BookmarkRepository {
  // Both lookups happen when the builder is called, so core services registered after this module
  // was imported are still found.
  const source = new BookmarkSourseImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new BookmarkRepositoryImpl(source);
}
