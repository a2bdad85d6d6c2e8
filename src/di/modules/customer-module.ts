/*
 * Registers the customer repository as a singleton, deferring its source and implementation to a
 * wiring module that is imported when the loader runs.
 */
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class CustomerModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      CustomerRepository,
      lazyRepository(() =>
        import('@/di/modules/customer-wiring').then((w) => w.buildCustomerRepository(locator)),
      ),
    );
  }
}
