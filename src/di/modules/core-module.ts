// Trap: the registration order below is the order of the core services' table; the HTTP entries
// are looked up lazily, so the first lookup of the configured client builds its dependencies.
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { BareHttpClient, createBareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { InStorageTokenProvider } from '@/core/network/token/in-storage-token-provider';
import { TokenProvider } from '@/core/network/token/token-provider';
import { SecureStorage } from '@/core/storage/secure-storage';
import { StringStorage } from '@/core/storage/storage';
import type { ServiceLocator } from '@/platform/locator/service-locator';
import { PlatformSecureStore } from '@/platform/secure-storage/secure-storage';

/**
 * Registers factories rather than instances, so an entry may refer to another one whatever their
 * order here. What matters is that a service is registered before its first lookup.
 */
export class CoreModule {
  static register(locator: ServiceLocator): void {
    locator.registerLazySingleton(DioExceptionMapper, () => new DioExceptionMapper());
    locator.registerLazySingleton(TokenProvider, () => new InStorageTokenProvider());
    locator.registerLazySingleton(BareHttpClient, () => createBareHttpClient());
    // The refresh API is built on the bare client instead of `DioClient`. `DioClient` needs this
    // API, so taking the configured client here would make the two factories look each other up
    // without end.
    locator.registerLazySingleton(
      AuthRefreshApi,
      () => new AuthRefreshApi(locator.get(BareHttpClient), locator.get(TokenProvider)),
    );
    // The token provider fetched here is the same singleton that the refresh API received, so both
    // work on one provider.
    locator.registerLazySingleton(DioClient, () => {
      const tokenProvider = locator.get(TokenProvider);
      const mapper = locator.get(DioExceptionMapper);
      return DioClient.create(mapper, locator.get(AuthRefreshApi), tokenProvider);
    });
    locator.registerLazySingleton(
      StringStorage,
      () => new SecureStorage<string>(new PlatformSecureStore()),
    );
  }
}
