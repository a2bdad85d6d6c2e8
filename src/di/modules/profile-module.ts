import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { ProfileSourceImpl } from '@/data/profile/datasources/remote/profile-source-impl';
import { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { ProfileRepositoryImpl } from '@/data/profile/repositories/profile-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class ProfileModule {
  static register(locator: ServiceLocator): void {
    const source = new ProfileSourceImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(ProfileRepository, new ProfileRepositoryImpl(source));
  }
}
