// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inProcessApi } from './in-process-api.ts';
import { saleResidenceForm } from './residence-form-for-tests.ts';
import { saleResidential } from './seed/categories.ts';
import { customerRequests } from './seed/customers.ts';
import { owners } from './seed/owners.ts';
import { encodePng } from './seed/residence-pictures.ts';
import { residences } from './seed/residences.ts';
import { users } from './seed/users.ts';
import { issueTokens } from './session.ts';
import { startStandIn } from './serve-for-tests.ts';

/**
 * Requests go straight to the app without a socket. The app shares this process's modules, so the
 * seed collections imported above show what a request has stored.
 */
const { app, options } = inProcessApi();

afterEach(() => {
  vi.useRealTimers();
});

type Body = string | FormData;

/**
 * The shade goes into the colour of each pixel, so 90 and 91 give files of equal dimensions whose
 * bytes differ.
 */
function picture(shade: number, name: string): File {
  return new File([encodePng(6, 4, () => [shade, 20, 30]).slice()], name, { type: 'image/jpeg' });
}

/**
 * Two sends of one form differ in their picture names alone, so the retry tests pass only if those
 * names are left out when bodies are compared.
 */
function residenceForm(title: string, pictureShades: number[] = [40, 90]): FormData {
  const form = saleResidenceForm(title);
  // The client names a picture without a name after the clock, so names differ between sends.
  for (const shade of pictureShades) {
    form.append('publicMediaFiles', picture(shade, `media_${String(Math.random())}.jpg`));
  }
  return form;
}

const customerBody = (title: string) =>
  JSON.stringify({
    firstName: 'نسرین',
    lastName: 'کاظمی',
    phoneNumber: '09127776655',
    title,
    description: '',
    categoryId: saleResidential,
    percentage: 2,
    contractDescription: 'هماهنگی',
    status: 'active',
  });

const ownerBody = (phoneNumber: string) =>
  JSON.stringify({ phoneNumber, firstName: 'مهدی', lastName: 'رستمی', gender: 'Male' });

function userForm(phoneNumber: string): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    phoneNumber,
    firstName: 'نگار',
    lastName: 'صالحی',
    email: '',
    gender: 'Female',
    isActive: 'true',
  })) {
    form.append(key, value);
  }
  return form;
}

/**
 * One row of the table that runs the same retry tests on each route. The bodies are functions so
 * that each send builds a fresh one, and count reads the collection at the moment it is called.
 */
interface Save {
  path: string;
  /** Two users allowed to save here. */
  users: [number, number];
  body: () => Body;
  /**
   * Must be valid on its own and different from body, since some tests expect it to be refused
   * under a used key and others expect it to be saved.
   */
  other: () => Body;
  count: () => number;
}

const saves: [string, Save][] = [
  [
    'a residence with its pictures',
    {
      path: 'residences',
      users: [2, 3],
      body: () => residenceForm('آپارتمان نوساز'),
      other: () => residenceForm('آپارتمان نوساز', [40, 91]),
      count: () => residences.all().length,
    },
  ],
  [
    'a customer request',
    {
      path: 'customers',
      users: [2, 3],
      body: () => customerBody('خرید آپارتمان'),
      other: () => customerBody('خرید ویلا'),
      count: () => customerRequests.all().length,
    },
  ],
  [
    'an owner',
    {
      path: 'owners',
      users: [2, 3],
      body: () => ownerBody('09127776655'),
      other: () => ownerBody('09127776656'),
      count: () => owners.all().length,
    },
  ],
  [
    'a user account',
    {
      path: 'users',
      users: [1, 2],
      body: () => userForm('09125556677'),
      other: () => userForm('09125556678'),
      count: () => users.all().length,
    },
  ],
];

/**
 * Tokens are issued directly, so no save spends a sign-in attempt, and each call gets a fresh one,
 * which keeps it valid after a test has moved the clock.
 */
async function save(userId: number, path: string, body: Body, key?: string) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${issueTokens(userId).accessToken}`,
  };
  // Only JSON text gets a type by hand; for a form the request sets its own, including the
  // boundary.
  if (typeof body === 'string') headers['Content-Type'] = 'application/json';
  // Compared with undefined and not by truth, so that an empty key is still sent as a header and
  // can be tested.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const reply = await app.request(`/api/v1/${path}`, { method: 'POST', headers, body });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Nearly all tests share this key and expect their first save to be new, so replies kept under it
 * must not outlast a test.
 */
const key = '6f1c2a0e-4b7d-4c55-9a1e-2f3b4c5d6e7f';

describe.each(saves)('a retried save of %s', (_, route) => {
  const promoteSecondUser = () => {
    // Only administrators add accounts: the second user of that route becomes one.
    if (route.path === 'users') users.update(route.users[1], { role: 'admin' });
  };

  it('with the same key and body makes one record and gets the first reply again', async () => {
    const before = route.count();
    const first = await save(route.users[0], route.path, route.body(), key);
    const again = await save(route.users[0], route.path, route.body(), key);
    expect(first.status).toBe(201);
    // The whole body is compared, so the retry must return the same record's details and not
    // merely a second success.
    expect(again).toEqual(first);
    expect(route.count()).toBe(before + 1);
  });

  it('sent twice at once makes one record, and both get the same reply', async () => {
    const before = route.count();
    // The second save arrives while the first may still be in progress, when there is no finished
    // reply to repeat. It has to wait for that reply instead of storing a record of its own.
    const [a, b] = await Promise.all([
      save(route.users[0], route.path, route.body(), key),
      save(route.users[0], route.path, route.body(), key),
    ]);
    expect(a.status).toBe(201);
    expect(b).toEqual(a);
    expect(route.count()).toBe(before + 1);
  });

  it('with the same key and another body is refused with 422 and stores nothing', async () => {
    await save(route.users[0], route.path, route.body(), key);
    const before = route.count();
    // The bodies differ in a single detail, for the residence one picture's shade, so the
    // comparison has to reach into the files.
    const other = await save(route.users[0], route.path, route.other(), key);
    expect(other.status).toBe(422);
    expect(other.body).toMatchObject({
      code: 'idempotency_key_reused',
      message: expect.stringMatching(/[\u0600-\u06ff]/) as unknown,
    });
    expect(route.count()).toBe(before);
  });

  it("means nothing for another user's save with the same key", async () => {
    promoteSecondUser();
    const before = route.count();
    const mine = await save(route.users[0], route.path, route.body(), key);
    // The second user sends the other body because owners and accounts refuse a repeated phone
    // number, which would give a 400 that has nothing to do with the key.
    const theirs = await save(route.users[1], route.path, route.other(), key);
    expect([mine.status, theirs.status]).toEqual([201, 201]);
    expect(theirs.body).not.toEqual(mine.body);
    expect(route.count()).toBe(before + 2);
  });

  it('without a key makes a record of each save, as before', async () => {
    const before = route.count();
    const first = await save(route.users[0], route.path, route.body());
    expect(first.status).toBe(201);
    // The owners and accounts refuse a second record of one number.
    const second = await save(route.users[0], route.path, route.body());
    const duplicateRefused = route.path === 'owners' || route.path === 'users';
    expect(second.status).toBe(duplicateRefused ? 400 : 201);
    expect(route.count()).toBe(before + (duplicateRefused ? 1 : 2));
  });

  it('keeps the first reply for a day, then takes the key as new', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The save at 08:00 is still known at 07:59:59 the next day, and forgotten at exactly 24
    // hours. Sending the other body makes the difference visible: 422 while the key is kept, 201
    // once it is new.
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const before = route.count();
    await save(route.users[0], route.path, route.body(), key);
    vi.setSystemTime(new Date('2026-03-02T07:59:59Z'));
    expect((await save(route.users[0], route.path, route.other(), key)).status).toBe(422);
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
    expect((await save(route.users[0], route.path, route.other(), key)).status).toBe(201);
    // Two records: the first save and the one after the day has passed. The 422 in between adds
    // none.
    expect(route.count()).toBe(before + 2);
  });
});

describe('idempotency keys', () => {
  // 65 is one more than the longest key taken below. The blank and the tab sit inside because
  // Headers trims them at the ends, and the accented letter is one that a header value can still
  // carry.
  it.each([
    ['empty', ''],
    ['65 characters long', 'k'.repeat(65)],
    ['with a blank inside', 'two words'],
    ['with a tab inside', 'a\tb'],
    ['with letters outside ASCII', 'cl\u00e9'],
  ])('a key %s is refused with 400 and stores nothing', async (_, bad) => {
    const before = customerRequests.all().length;
    const reply = await save(2, 'customers', customerBody('خرید آپارتمان'), bad);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'invalid_idempotency_key' });
    expect(customerRequests.all().length).toBe(before);
  });

  it.each([
    ['one character', '~'],
    ['64 characters', 'K'.repeat(64)],
  ])('a key of %s is taken', async (_, good) => {
    expect((await save(2, 'customers', customerBody('خرید آپارتمان'), good)).status).toBe(201);
  });

  it("is allowed by the app's origin in a preflight", async () => {
    const origin = options.webOrigins[0] ?? '';
    const reply = await app.request('/api/v1/customers', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    // Header names ignore case, so the list is lowered before the search.
    expect(reply.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
  });

  it('keeps no refusal: the same key with mended entries saves', async () => {
    // Had this 400 been kept under the key, the mended body would be refused with 422 as a
    // different request.
    const refused = await save(2, 'customers', customerBody(''), key);
    expect(refused.status).toBe(400);
    const saved = await save(2, 'customers', customerBody('خرید آپارتمان'), key);
    expect(saved.status).toBe(201);
  });

  it('is one request of its body: the same JSON with its members in another order', async () => {
    const body = JSON.parse(customerBody('خرید آپارتمان')) as Record<string, unknown>;
    // Reversing the members changes the text but not the meaning, so the comparison of bodies
    // cannot rest on the raw JSON text.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(body).reverse()));
    const first = await save(2, 'customers', customerBody('خرید آپارتمان'), key);
    expect(await save(2, 'customers', reordered, key)).toEqual(first);
  });
});

describe('a dropped reply', () => {
  it('stores the record, breaks the connection, and a retry with the key gets the reply', async () => {
    // A broken connection can only be seen by a client on a real socket, so this test starts a
    // server instead of calling the app directly.
    const standIn = await startStandIn();
    try {
      // This token is accepted by the server because both run in one process and share the session
      // module.
      const token = issueTokens(2).accessToken;
      const send = () =>
        fetch(`${standIn.origin}/api/v1/customers`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            'Idempotency-Key': key,
          },
          body: customerBody('خرید آپارتمان'),
        }).then(async (reply) => ({ status: reply.status, body: (await reply.json()) as unknown }));
      const drop = await fetch(`${standIn.origin}/__test__/drop-reply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'customers', method: 'POST', times: 1 }),
      });
      expect(drop.status).toBe(200);
      const before = customerRequests.all().length;
      // fetch rejects because the connection ends without a response. The count on the next line
      // then shows that the record was stored all the same.
      await expect(send()).rejects.toThrow();
      expect(customerRequests.all().length).toBe(before + 1);
      // The drop was set for one reply, so this one gets through. The count stays at one more than
      // before, which shows that the reply was repeated and not the save.
      const retry = await send();
      expect(retry.status).toBe(201);
      expect(retry.body).toMatchObject({ data: { title: 'خرید آپارتمان' } });
      expect(customerRequests.all().length).toBe(before + 1);
    } finally {
      await standIn.close();
    }
  });

  it.each([
    [{ method: 'POST' }],
    [{ path: 'customers', times: 0 }],
    [{ path: 'customers', times: 1.5 }],
    [{ path: 'customers', times: '1' }],
  ])('is refused for %j', async (body) => {
    const reply = await app.request('/__test__/drop-reply', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });
});
