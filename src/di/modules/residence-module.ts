/*
 * Registers the residence repository as a singleton; its builder runs in the import's `then`, so a
 * failed import rejects the loader's promise.
 */
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class ResidenceModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      ResidenceRepository,
      lazyRepository(() =>
        import('@/di/modules/residence-wiring').then((w) => w.buildResidenceRepository(locator)),
      ),
    );
  }
}
