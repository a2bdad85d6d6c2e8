/*
 * Creates the customer repository and its remote source, with the HTTP client and error mapper
 * coming from the given locator.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { CustomerSourceImpl } from '@/data/customer/datasources/remote/customer-source-impl';
import type { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { CustomerRepositoryImpl } from '@/data/customer/repositories/customer-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildCustomerRepository(locator: ServiceLocator): CustomerRepository {
  // Each call makes a new source, but the services looked up are singletons, so repeated calls
  // share one client and mapper.
  const source = new CustomerSourceImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new CustomerRepositoryImpl(source);
}
