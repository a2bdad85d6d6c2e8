/*
 * Registers the auth repository as a singleton whose locator lookups run only after the
 * dynamically imported wiring module has loaded.
 */
import { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class AuthModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      AuthRepository,
      lazyRepository(() =>
        import('@/di/modules/auth-wiring').then((w) => w.buildAuthRepository(locator)),
      ),
    );
  }
}
