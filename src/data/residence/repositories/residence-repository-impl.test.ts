// @vitest-environment node
// Against the running stand-in, signed in the way the app does. Node's own File and FormData
// here: under jsdom the in-process stand-in would not recognise the uploaded parts as files.
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FileModel } from '@/data/residence/models/file-model';
import type { AnyFilterDefinition } from '@/data/residence/models/filter-definition';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
} from '@/data/residence/models/filter-value';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { failureOf, successOf } from '@/test/result-values';
import { standInSession } from '@/test/stand-in-session';
import { encodePng } from '../../../../dev-api/src/seed/residence-pictures';

/**
 * One session serves all cases here, and its origin is what the upload addresses are checked
 * against.
 */
const standIn = standInSession();

/**
 * The ids are the realtor ids of these two accounts, compared with the registrant and with
 * contract partners below.
 */
const sara = { phoneNumber: '09120000002', id: 2 };
const ali = { phoneNumber: '09120000003', id: 3 };

/**
 * Each call signs in and wraps the resulting client in its own repository, so a case can hold two
 * accounts side by side and compare what each one sees.
 */
async function signIn(phoneNumber: string): Promise<ResidenceRepositoryImpl> {
  const { client, mapper } = await standIn.signIn(phoneNumber);
  return new ResidenceRepositoryImpl(new ResidenceSourceImpl(client, mapper));
}

/**
 * Throws on an unknown id so that a wrong number fails here and not later as a puzzling search
 * result.
 */
function category(id: number): CategoryModel {
  const found = CategoryModel.builtInById(id);
  if (!found) throw new Error(`no category ${String(id)}`);
  return found;
}

describe('residences on the stand-in', () => {
  it('lists residences with pictures and searches a category page by page', async () => {
    const repository = await signIn(sara.phoneNumber);
    expect(successOf(await repository.getCategories()).map((c) => c.id)).toEqual([1, 2, 3, 4]);
    const all = successOf(await repository.getResidences());
    expect(all.length).toBeGreaterThanOrEqual(55);
    // Rows showing the placeholder are set aside, because only real pictures have to come from the
    // server's uploads.
    const pictures = all.filter((r) => r.image !== appConfig.placeholderImageUrl);
    expect(pictures.length).toBeGreaterThan(50);
    expect(pictures.every((r) => r.image.startsWith(`${standIn.origin}/uploads/`))).toBe(true);
    // A box around the seeded coordinates; swapped latitude and longitude would fall outside it.
    expect(all.every((r) => r.lat > 35.6 && r.lat < 35.85 && r.lng > 51.2 && r.lng < 51.6)).toBe(
      true,
    );
    // With no picture the address is empty and the fetch rejects, which fails the case.
    const cover = await fetch(pictures[0]?.image ?? '');
    expect(cover.headers.get('Content-Type')).toMatch(/^image\//);

    const filters = successOf(await repository.getFiltersByCategory(1));
    const parking = filters.find((f) => f.name === 'parking');
    // Covers a missing filter as well as one of another type, and narrows the type so that a
    // yes/no value is accepted below.
    if (parking?.type !== 'boolean') throw new Error('no parking filter');
    // The offset counts rows, not pages: with a limit of 3 the second page starts at 3.
    const page = (offset: number) =>
      repository.searchResidences(
        new ResidenceSearchRequest({
          category: category(1),
          filters: [parking.copyWithValue(new BoolFilterValue(true))],
          query: '',
          limit: 3,
          offset,
          order: 'DESC',
        }),
      );
    const first = successOf(await page(0));
    const second = successOf(await page(3));
    expect(first).toHaveLength(3);
    expect(second.length).toBeGreaterThan(0);
    const ids = [...first, ...second].map((r) => r.id);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The order has to hold across the page boundary too, newest id first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A row returned on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The list rows do not show the parking answer, so each one is confirmed through its detail,
    // where a yes reads as the string "true".
    for (const row of [...first, ...second]) {
      expect(row.type).toBe('rent');
      const detail = successOf(await repository.getResidenceDetail(row.id));
      expect(detail.category.id).toBe(1);
      expect(detail.filters.find((f) => f.key === 'parking')?.value).toBe('true');
    }
  });

  it('shows private media and owners to the registrant only', async () => {
    const repository = await signIn(sara.phoneNumber);
    // The limit is far above the seeded number, so the list is not cut short.
    const mine = successOf(await repository.getMyResidences({ limit: 99999 }));
    expect(mine.length).toBeGreaterThan(10);
    expect(mine.every((r) => r.realtor.id === sara.id)).toBe(true);
    const other = await signIn(ali.phoneNumber);
    // Counts the residences for which the registrant gets more media than the other account does.
    let hidden = 0;
    for (const row of mine) {
      const [own, seen] = await Promise.all([
        repository.getResidenceDetail(row.id),
        other.getResidenceDetail(row.id),
      ]);
      const a = successOf(own);
      const b = successOf(seen);
      expect([a.isMine, b.isMine, b.owner]).toEqual([true, false, undefined]);
      // The placeholder is left out of the comparison since it need not be among the registrant's
      // own media.
      const shown = b.media.filter((m) => m.path !== appConfig.placeholderImageUrl);
      // Whatever the other account sees, the registrant must see as well, under the same path.
      expect(shown.every((m) => a.media.some((n) => n.path === m.path))).toBe(true);
      if (a.media.length > b.media.length) hidden += 1;
    }
    // Without this the loop would also pass if no residence had any private media.
    expect(hidden).toBeGreaterThan(3);
  });

  it("carries the viewer's own bookmark on the detail, not another adviser's", async () => {
    // Seeded: Sara's first bookmark is residence 3.
    const [mine, theirs] = await Promise.all([
      signIn(sara.phoneNumber).then((r) => r.getResidenceDetail(3)),
      signIn(ali.phoneNumber).then((r) => r.getResidenceDetail(3)),
    ]);
    // Both reads are of the same residence, so the difference can come only from who is signed in.
    expect(successOf(mine)).toMatchObject({ isBookmark: true, bookmarkId: 1 });
    expect(successOf(theirs)).toMatchObject({ isBookmark: false, bookmarkId: undefined });
  });

  it('changes status, prices and contract of an own residence and refuses others', async () => {
    const repository = await signIn(sara.phoneNumber);
    // Takes whichever residence comes first, so the price steps below have to work for a sale and
    // for a rental.
    const [own] = successOf(await repository.getMyResidences({ limit: 1 }));
    if (!own) throw new Error('no own residence');
    const statuses = successOf(await repository.getResidenceStatuses());
    // Arrays are compared in order, so the server's list must follow the order of the declared
    // statuses.
    expect(statuses.map((s) => s.status)).toEqual(Object.values(ResidenceAdStatus));

    // Writing the current status back has to succeed as well, before the real change to archived.
    expect(successOf(await repository.updateResidenceStatus(own.id, own.status))).toBe(own.status);
    expect(
      successOf(await repository.updateResidenceStatus(own.id, ResidenceAdStatus.archived)),
    ).toBe('archived');
    const rental = own.type === 'rent';
    // Sends only the prices that fit the deal: a deposit with a rent of 0 for a rental, one price
    // for a sale.
    expect(
      successOf(
        await repository.updateResidencePrices({
          residenceId: own.id,
          price: rental ? undefined : 7_000_000_000,
          depositPrice: rental ? 900_000_000 : undefined,
          rentPrice: rental ? 0 : undefined,
        }),
      ),
    ).toBe(true);
    // Read back from the server to prove that both writes were stored. `price` holds the deposit
    // when the residence is a rental, hence 900,000,000 in that case.
    const before = successOf(await repository.getResidenceDetail(own.id));
    expect(before.status).toBe('archived');
    expect(before.price).toBe(rental ? 900_000_000 : 7_000_000_000);
    // The contract's id is optional in its type; 0 only satisfies the compiler when there is none.
    const contractId = before.contract.id ?? 0;
    const updated = successOf(
      await repository.updateResidenceContract({
        contractId,
        description: 'کمیسیون ۲ درصد',
        percentage: 2,
        residenceId: own.id,
      }),
    );
    // The unchanged id shows that the existing contract was edited and not replaced by a new one.
    expect(updated).toMatchObject({ id: contractId, percentage: 2, description: 'کمیسیون ۲ درصد' });

    // From here on the second account tries the same operations on a residence it does not own.
    // Each has to come back as a failure with status 403, and the first one also fixes the message
    // shown to the user.
    const other = await signIn(ali.phoneNumber);
    expect(failureOf(await other.updateResidenceStatus(own.id, ResidenceAdStatus.active))).toEqual(
      expect.objectContaining({
        statusCode: 403,
        message: 'شما اجازه انجام این عملیات را ندارید.',
      }),
    );
    expect(
      failureOf(
        await other.updateResidenceContract({
          contractId,
          description: '',
          percentage: 50,
          residenceId: own.id,
        }),
      ).statusCode,
    ).toBe(403);
    // Asking for another user's list by id is refused as well.
    expect(failureOf(await other.getMyResidences({ limit: 5, userId: sara.id })).statusCode).toBe(
      403,
    );
  });

  it("signs another adviser's contract and lists it among the closed ones", async () => {
    const sarah = await signIn(sara.phoneNumber);
    const [theirs] = successOf(await sarah.getMyResidences({ limit: 1 }));
    if (!theirs) throw new Error('no residence');
    const repository = await signIn(ali.phoneNumber);
    // Read as the second account, since this is the contract as the signing party sees it. The
    // signed one must keep its id and percentage.
    const shown = successOf(await repository.getResidenceDetail(theirs.id)).contract;
    const signed = successOf(await repository.closeResidenceContract(theirs.id, shown));
    expect(signed).toMatchObject({ id: shown.id, percentage: shown.percentage, isSigned: true });
    expect(successOf(await repository.getResidenceDetail(theirs.id)).contract.isSigned).toBe(true);
    const closed = successOf(await repository.getClosedContractResidences());
    // The contract closed last is expected at the head of the list.
    expect(closed[0]?.id).toBe(theirs.id);
    // The registrant may not close the contract of an own residence.
    expect(failureOf(await sarah.closeResidenceContract(theirs.id)).statusCode).toBe(403);
    const byRegistrant = successOf(await sarah.getResidenceDetail(theirs.id));
    // The signature has to be visible from the other side too: the registrant's detail now lists
    // the signer.
    expect(byRegistrant.contractedUsers.map((c) => c.realtor.id)).toContain(ali.id);
    // Checks the shape only; an empty list passes.
    expect(successOf(await repository.getRelatedCustomers(7, false, theirs.id))).toEqual(
      expect.any(Array),
    );
  });

  it('uploads a residence that then reads back with its media', async () => {
    const repository = await signIn(sara.phoneNumber);
    const filters = successOf(await repository.getFiltersByCategory(2));
    // Gives each filter an answer that suits its type, leaving other types, such as text, as they
    // came. The switch on `type` narrows the definition so that each `copyWithValue` gets a
    // matching value.
    const answer = (definition: AnyFilterDefinition): AnyFilterDefinition => {
      switch (definition.type) {
        case 'number':
          // Only the lower end is set. For `price` it is the figure that reads back below as the
          // residence's price; any other number gets 95.
          return definition.copyWithValue(
            new NumberFilterValue({ min: definition.name === 'price' ? 8_500_000_000 : 95 }),
          );
        case 'boolean':
          return definition.copyWithValue(new BoolFilterValue(true));
        case 'list':
          // Picks the third option; a list with fewer falls back to 0.
          return definition.copyWithValue(new ListFilterValue([definition.options[2]?.id ?? 0]));
        default:
          return definition;
      }
    };
    // A picture of 4 by 3 pixels in one colour. The bytes are kept to compare with what is served
    // later, and each file gets its own copy.
    const png = encodePng(4, 3, () => [200, 120, 40]);
    const picture = new File([png.slice()], 'نمای ساختمان.png', { type: 'image/png' });
    // The name holds path segments on purpose: the stored address is checked below to be 24 hex
    // digits, with nothing of the given name in it.
    const deed = new File([png.slice()], '../../etc/passwd.png', { type: 'image/png' });
    const request = new ResidenceAddRequest({
      publicMedia: [FileModel.picked(picture, 'blob:one')],
      privateMedia: [FileModel.picked(deed, 'blob:two')],
      selectedCategory: category(2),
      title: 'فروش آپارتمان ۹۵ متری',
      description: 'نورگیر و دنج',
      latitude: 35.7575,
      longitude: 51.41,
      requiredFilters: filters.filter((f) => f.isRequired).map(answer),
      optionalFilters: filters.filter((f) => !f.isRequired && f.name === 'elevator').map(answer),
      contractPercent: 3,
      contractDescription: 'طبق تعرفه',
    });
    expect(successOf(await repository.addResidence(request))).toBe(true);

    // Relies on the newest residence coming first, so a limit of 1 returns the one just added.
    const [row] = successOf(await repository.getMyResidences({ limit: 1 }));
    // The title was sent with Persian digits and reads back with ASCII ones, ۹۵ as 95.
    expect(row).toMatchObject({
      title: 'فروش آپارتمان 95 متری',
      price: 8_500_000_000,
      type: 'sell',
    });
    const detail = successOf(await repository.getResidenceDetail(row?.id ?? 0));
    // One public and one private file, and the registrant sees both.
    expect(detail.media).toHaveLength(2);
    expect(detail.district).toBe('ونک');
    expect(detail.contract).toMatchObject({ percentage: 3, description: 'طبق تعرفه' });
    expect(detail.filters.find((f) => f.key === 'elevator')?.value).toBe('true');
    // Uses a plain fetch without the signed-in client, so the address alone must be enough to load
    // the file, byte for byte as it was uploaded.
    for (const media of detail.media) {
      // Private media come through a signed address of the viewer.
      expect(media.path).toMatch(
        new RegExp(`^${standIn.origin}/uploads/[0-9a-f]{24}\\.png(\\?viewer=[0-9]+&.+)?$`),
      );
      const served = await fetch(media.path);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    }
    const other = await signIn(ali.phoneNumber);
    // The other account gets the public picture only.
    expect(successOf(await other.getResidenceDetail(row?.id ?? 0)).media).toHaveLength(1);
  });
});
