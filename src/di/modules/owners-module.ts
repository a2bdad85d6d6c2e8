/*
 * Registers the owners repository as a singleton and leaves building it to a wiring module reached
 * through a dynamic import.
 */
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class OwnersModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      OwnersRepository,
      lazyRepository(() =>
        import('@/di/modules/owners-wiring').then((w) => w.buildOwnersRepository(locator)),
      ),
    );
  }
}
