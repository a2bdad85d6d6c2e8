import type { ContractModel } from '@/data/residence/models/contract-model';
import type { RealtorModel } from '@/data/residence/models/realtor-model';

/** One closed contract and the adviser who closed it. */
export class ContractedModel {
  constructor(
    readonly realtor: RealtorModel,
    readonly contract: ContractModel,
  ) {}
}
