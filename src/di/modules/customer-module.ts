import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { CustomerSourceImpl } from '@/data/customer/datasources/remote/customer-source-impl';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { CustomerRepositoryImpl } from '@/data/customer/repositories/customer-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class CustomerModule {
  static register(locator: ServiceLocator): void {
    const source = new CustomerSourceImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(CustomerRepository, new CustomerRepositoryImpl(source));
  }
}
