/*
 * Registers the notification repository as a singleton with a loader that imports the wiring and
 * then passes it the same locator used for registration.
 */
import { NotificationRepository } from '@/data/notifications/repositories/notification-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class NotificationModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      NotificationRepository,
      lazyRepository(() =>
        import('@/di/modules/notification-wiring').then((w) =>
          w.buildNotificationRepository(locator),
        ),
      ),
    );
  }
}
