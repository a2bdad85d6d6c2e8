/*
 * Pins the exact path text each Endpoints method builds, without a leading slash. The id 1e21 is
 * there because String() would give "1e+21", while the path must carry all 22 digits.
 */
import { describe, expect, it } from 'vitest';
import { Endpoints } from '@/core/config/endpoints';

describe('Endpoints', () => {
  it.each([
    [Endpoints.customerRelatedResidences(12), 'customers/12/related-residences'],
    [Endpoints.residenceRelatedCustomers(7), 'residences/7/related-customers'],
    [Endpoints.customersAdminByUser(3), 'customers/admin/user/3'],
    [Endpoints.residencesAdminByUser(3), 'residences/admin/user/3'],
    [Endpoints.closedCustomerContractsAdminByUser(5), 'contracts/closed/customers/admin/user/5'],
    [Endpoints.closedResidenceContractsAdminByUser(5), 'contracts/closed/residences/admin/user/5'],
    [Endpoints.residencesAdminByUser(1e21), 'residences/admin/user/1000000000000000000000'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
