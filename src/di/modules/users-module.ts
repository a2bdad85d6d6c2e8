/*
 * Registers the users repository as a singleton, with the building left to a wiring module
 * imported on demand by the loader.
 */
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class UsersModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      UsersRepository,
      lazyRepository(() =>
        import('@/di/modules/users-wiring').then((w) => w.buildUsersRepository(locator)),
      ),
    );
  }
}
