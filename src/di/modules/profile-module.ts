/*
 * Registers the profile repository as a singleton whose concrete classes are named only in the
 * dynamically imported wiring module.
 */
import { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class ProfileModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      ProfileRepository,
      lazyRepository(() =>
        import('@/di/modules/profile-wiring').then((w) => w.buildProfileRepository(locator)),
      ),
    );
  }
}
