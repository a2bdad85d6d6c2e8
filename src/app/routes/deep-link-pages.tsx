// Pages of a shared link: they load the record by the id in the link, then show the detail route.
import { useEffect, useState, type ReactNode } from 'react';
import { isSuccess, type Result } from '@/core/result/result';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { isNegativeAmount, isZeroAmount } from '@/data/residence/models/money';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { buildCustomerDetail, buildResidenceDetail } from '@/app/routes/detail-routes';
import {
  DirectLinkErrorScaffold,
  DirectLinkLoadingScaffold,
} from '@/app/routes/direct-link-scaffolds';
import { sl } from '@/platform/locator/service-locator';
import { useRoute } from '@/platform/navigation/navigator-view';

/** The route's "id" as an integer; anything but plain decimal digits of a safe integer is 0. */
export function routeId(pathParameters: Readonly<Record<string, string>>): number {
  const text = pathParameters.id ?? '';
  // Number alone would also take "", "1e3" or "0x10", so the pattern lets through only digits with
  // an optional sign. "+7" gives 7; "-3" gives -3, which the loading hook then refuses as below 1.
  if (!/^[+-]?[0-9]+$/.test(text)) return 0;
  const id = Number(text);
  // Past the safe range Number rounds: "9007199254740993" would become 9007199254740992, the id of
  // another record, so such text gives 0 instead.
  return Number.isSafeInteger(id) ? id : 0;
}

/**
 * Compared with a lower-cased category title, so Latin words here must be lower case.
 */
const rentWords = ['rent', 'اجاره', 'رهن'];

/** The list row the detail page expects, built from a loaded residence. */
export function toResidenceListItem(id: number, residence: ResidenceModel): ResidenceListItemModel {
  const { rentPrice } = residence;
  const rentAbove0 = !isNegativeAmount(rentPrice) && !isZeroAmount(rentPrice);
  const category = residence.category.title.toLowerCase();
  // A rent price above zero settles it alone. Without one the title decides: "Office Rent"
  // lower-cased contains "rent", so the row is a rental even at rent price 0.
  const isRent = rentAbove0 || rentWords.some((word) => category.includes(word));
  // The id is the one from the link; a residence without media gets an empty image path.
  return new ResidenceListItemModel({
    id,
    type: isRent ? ResidenceType.rent : ResidenceType.sell,
    title: residence.title,
    createdAt: residence.createdAt,
    image: residence.media[0]?.path ?? '',
    price: residence.price,
    rentPrice,
    district: residence.district,
    lat: residence.lat,
    lng: residence.lng,
    realtor: residence.realtor,
    status: residence.status,
  });
}

type Load<T> = { kind: 'loading' } | { kind: 'error' } | { kind: 'loaded'; value: T };

/**
 * Runs `load(id)` once per attempt; an id below 1 fails at once without a request. A reply that
 * arrives after the page left, or after a newer attempt began, is dropped.
 */
function useLinkedRecord<T>(id: number, load: (id: number) => Promise<Result<T>>) {
  const [attempt, setAttempt] = useState(0);
  // The outcome carries the attempt it belongs to. After a retry moves attempt from 0 to 1, an
  // outcome tagged 0 no longer matches, so the page shows loading again without a separate reset.
  const [outcome, setOutcome] = useState<{ attempt: number; state: Load<T> }>();
  useEffect(() => {
    if (id < 1) return undefined;
    // One flag per effect run, captured by settle, so a late reply checks the run that started it.
    let current = true;
    const settle = (state: Load<T>) => {
      if (current) setOutcome({ attempt, state });
    };
    // A failed Result and a rejected promise both end as the same error state.
    load(id).then(
      (result) => {
        settle(isSuccess(result) ? { kind: 'loaded', value: result.data } : { kind: 'error' });
      },
      () => {
        settle({ kind: 'error' });
      },
    );
    // Runs on unmount and before the effect runs again for a changed id, attempt or load.
    return () => {
      current = false;
    };
  }, [id, attempt, load]);
  let state: Load<T> = { kind: 'loading' };
  if (id < 1) state = { kind: 'error' };
  else if (outcome?.attempt === attempt) state = outcome.state;
  const retry = () => {
    // The attempt is an effect dependency, so raising it is what sends the request again. With an
    // id below 1 the state stays an error.
    setAttempt((n) => n + 1);
  };
  return { state, retry };
}

function LinkedRecordPage<T>({
  load,
  show,
}: {
  /**
   * Must keep its identity between renders: it is an effect dependency, and a new function each
   * time would start a new request.
   */
  load: (id: number) => Promise<Result<T>>;
  show: (id: number, value: T) => ReactNode;
}) {
  const id = routeId(useRoute().pathParameters);
  const { state, retry } = useLinkedRecord(id, load);
  if (state.kind === 'loading') return <DirectLinkLoadingScaffold />;
  if (state.kind === 'error') return <DirectLinkErrorScaffold onRetry={retry} />;
  return show(id, state.value);
}

/**
 * Module-level for that stable identity; the repository is looked up when a load runs, not when
 * the module is imported.
 */
const loadResidence = (id: number) => sl.get(ResidenceRepository).getResidenceDetail(id);
const loadCustomer = (id: number) => sl.get(CustomerRepository).getCustomerDetail(id);

/** "/residences/:id" and "/app/residences/:id". */
export function ResidenceDeepLinkPage() {
  return (
    <LinkedRecordPage<ResidenceModel>
      load={loadResidence}
      show={(id, residence) => buildResidenceDetail(toResidenceListItem(id, residence))}
    />
  );
}

/** "/customers/:id" and "/app/customers/:id". */
export function CustomerDeepLinkPage() {
  // The loaded customer goes to the detail page as it is, so the id is not needed, unlike the
  // residence, which is first turned into a list row.
  return (
    <LinkedRecordPage<CustomerFilterModel>
      load={loadCustomer}
      show={(_id, customer) => buildCustomerDetail(customer)}
    />
  );
}
