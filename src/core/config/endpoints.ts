/** REST paths that take an id, relative to the API base (no leading "/"). */
export class Endpoints {
  static customerRelatedResidences(customerRequestId: number): string {
    return `customers/${decimal(customerRequestId)}/related-residences`;
  }

  static residenceRelatedCustomers(residenceId: number): string {
    return `residences/${decimal(residenceId)}/related-customers`;
  }

  static customersAdminByUser(userId: number): string {
    return `customers/admin/user/${decimal(userId)}`;
  }

  static residencesAdminByUser(userId: number): string {
    return `residences/admin/user/${decimal(userId)}`;
  }

  static closedCustomerContractsAdminByUser(userId: number): string {
    return `contracts/closed/customers/admin/user/${decimal(userId)}`;
  }

  static closedResidenceContractsAdminByUser(userId: number): string {
    return `contracts/closed/residences/admin/user/${decimal(userId)}`;
  }
}

// Plain decimal digits even for ids that String() would write in exponent form.
function decimal(id: number): string {
  return Number.isFinite(id) ? BigInt(Math.trunc(id)).toString() : '0';
}
