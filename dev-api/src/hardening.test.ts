// @vitest-environment node
// The stand-in's refusals as a real HTTP client meets them: on a socket, with raw headers.
import { spawn } from 'node:child_process';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { encodePng } from './seed/residence-pictures.ts';
import { saleResidential } from './seed/categories.ts';
import { saleResidenceForm } from './residence-form-for-tests.ts';
import { startStandIn, type RunningStandIn } from './serve-for-tests.ts';
import { signInLimits } from './sign-in-limits.ts';

/**
 * One server serves all tests here, so whatever a test leaves behind would reach the next one
 * without the reset in beforeEach.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // The server runs in this process, so silencing console.log here covers its output too. The
  // reset follows because tests use up sign-in attempts and change or delete seeded records such
  // as owner 3.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fetch(`${standIn.origin}/__test__/reset`, { method: 'POST' });
});
afterEach(() => {
  // Several tests move the clock minutes ahead; left faked, it would carry over into the sign-ins
  // and expiry times of later tests.
  vi.useRealTimers();
});

const advisers = { admin: '09120000001', sara: '09120000002', ali: '09120000003' };
type Json = Record<string, unknown>;

/**
 * The shape both request helpers return. The body is an empty object when the reply's text does
 * not start with "{", so a check on its code then fails on undefined instead of throwing while
 * parsing.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Json;
}

/**
 * One request on a socket. `chunks` are written one by one without a Content-Length; writing
 * stops as soon as the reply arrives, so a refusal while streaming shows as a short write.
 */
function raw(
  method: string,
  path: string,
  options: {
    /**
     * Which of these is given picks how the request is sent: a body goes out whole, else chunks
     * are streamed, else a Content-Length sends the headers alone. That last test is on this exact
     * spelling of the header name.
     */
    headers?: Record<string, string>;
    body?: string | Uint8Array;
    chunks?: Iterable<Uint8Array>;
  },
): Promise<Reply & { written: number }> {
  return new Promise((resolve, reject) => {
    let written = 0;
    let answered = false;
    // With agent set to false each request gets a connection of its own, so one that is abandoned
    // halfway cannot disturb a later request through a shared socket.
    const req = httpRequest(
      `${standIn.origin}${path}`,
      { method, headers: options.headers, agent: false },
      (res) => {
        answered = true;
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          // The parts are joined before decoding, since a Persian letter takes two bytes in UTF-8
          // and may be split between two of them.
          const text = Buffer.concat(parts).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: (text.startsWith('{') ? JSON.parse(text) : {}) as Json,
            written,
          });
          // After an early refusal the request body is still unfinished. Destroying the request
          // frees its socket, which would otherwise stay open with nobody going to end it.
          req.destroy();
        });
      },
    );
    // A server that refuses early may close the connection while the client is still writing,
    // which raises an error after the reply has begun. That one is expected; an error before any
    // reply fails the test.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    if (options.body !== undefined) {
      written = options.body.length;
      req.end(options.body);
    } else if (options.chunks) {
      const chunks = options.chunks[Symbol.iterator]();
      const pump = () => {
        // Set by the response callback, this flag ends the loop without ending the request; the
        // response handler destroys it once the reply has been read.
        if (answered) return;
        const next = chunks.next();
        if (next.done) {
          req.end();
          return;
        }
        written += next.value.length;
        // One chunk at a time, so that a reply is read between them.
        req.write(next.value, () => {
          // setImmediate gives the event loop a turn to read from the socket. Calling pump
          // directly could keep writing before an arrived reply has had a chance to set the flag.
          setImmediate(pump);
        });
      };
      pump();
    } else if (options.headers?.['Content-Length']) {
      // Only the headers: a refusal on the announced length must not wait for the body.
      req.flushHeaders();
    } else {
      req.end();
    }
  });
}

/**
 * The everyday counterpart of raw: it goes through fetch and puts the API prefix before the path,
 * so callers pass "owners/3". If both are given, a form wins over json as the body.
 */
async function api(
  method: string,
  path: string,
  init: { token?: string; json?: unknown; form?: FormData } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // A form gets no Content-Type here, because fetch writes that header itself with the boundary it
  // chose for the parts. Setting it by hand would leave the server unable to split the body.
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${standIn.origin}/api/v1/${path}`, {
    method,
    headers,
    body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
  });
  const text = await reply.text();
  return {
    status: reply.status,
    headers: Object.fromEntries(reply.headers),
    body: (text.startsWith('{') ? JSON.parse(text) : {}) as Json,
  };
}

/**
 * Reads the code from the test route, in place of the message a user would receive. A code must
 * have been requested for the number first, as signIn and the guessing tests do.
 */
async function lastCode(phoneNumber: string): Promise<string> {
  const reply = await fetch(`${standIn.origin}/__test__/last-code?phoneNumber=${phoneNumber}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Runs the full sign-in: request a code, read it back, verify it. Each call is therefore a real
 * code request that counts towards the sign-in limits, and makes a session of its own even for the
 * same adviser.
 */
async function signIn(phoneNumber: string): Promise<{ accessToken: string; refreshToken: string }> {
  expect((await api('POST', 'auth/login/', { json: { phoneNumber } })).status).toBe(200);
  const verificationCode = await lastCode(phoneNumber);
  const reply = await api('POST', 'auth/verify', { json: { phoneNumber, verificationCode } });
  expect(reply.status).toBe(200);
  return reply.body as { accessToken: string; refreshToken: string };
}

const mb = 1024 * 1024;
const png = encodePng(4, 3, () => [10, 20, 30]);
/**
 * Only the first four bytes are set, the way a JPEG file starts; the rest stays zero. That gives a
 * picture of any size without encoding one.
 */
const jpegOf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/** A residence form the stand-in accepts, with the given media. */
function residenceForm(media: { key: string; file: File }[]): FormData {
  const form = saleResidenceForm();
  for (const { key, file } of media) form.append(key, file);
  return form;
}

/**
 * The name and the default type say JPEG whatever the bytes are, so a test can set the declared
 * type against the content. The slice hands File a copy of just these bytes.
 */
const picture = (bytes: Uint8Array, type = 'image/jpeg') =>
  new File([bytes.slice()], 'a.jpg', { type });

const json = { 'Content-Type': 'application/json' };

describe('refusals', () => {
  // A complete set of entries, so that the refusal of this change comes from who sends it and not
  // from a missing field.
  const owner3 = {
    firstName: 'حسین',
    lastName: 'کاظمی',
    phoneNumber: '09121112233',
    gender: 'Male',
  };

  // Each row holds a function rather than a reply, because the table is built while tests are
  // collected, before beforeAll has started the server. The sign-ins inside thus also run after
  // the reset of their own test.
  it.each<[string, () => Promise<Reply>, number, string, RegExp]>([
    [
      'an owner changed by an adviser who did not register it',
      async () =>
        api('PUT', 'owners/3', { token: (await signIn(advisers.sara)).accessToken, json: owner3 }),
      403,
      'forbidden',
      /ثبت‌کننده/,
    ],
    [
      'an owner deleted by an adviser who did not register it',
      async () => api('DELETE', 'owners/3', { token: (await signIn(advisers.sara)).accessToken }),
      403,
      'forbidden',
      /ثبت‌کننده/,
    ],
    [
      'a JSON body over 1 MB, on its Content-Length',
      () =>
        raw('POST', '/api/v1/auth/login/', {
          headers: { ...json, 'Content-Length': String(2 * mb) },
        }),
      413,
      'payload_too_large',
      /حجم/,
    ],
    [
      'a JSON body over 1 MB, while it streams',
      () =>
        raw('POST', '/api/v1/auth/login/', {
          headers: json,
          chunks: Array.from({ length: 40 }, () => new Uint8Array(64 * 1024).fill(32)),
        }),
      413,
      'payload_too_large',
      /حجم/,
    ],
    [
      'an upload of 250 MB, on its Content-Length',
      () =>
        raw('POST', '/api/v1/residences', {
          headers: {
            'Content-Type': 'multipart/form-data; boundary=x',
            'Content-Length': String(250 * mb),
          },
        }),
      413,
      'payload_too_large',
      /حجم/,
    ],
    [
      'a body that is not JSON',
      () =>
        raw('POST', '/api/v1/auth/login/', {
          headers: { 'Content-Type': 'text/plain' },
          body: '{"phoneNumber":"09120000002"}',
        }),
      415,
      'unsupported_media_type',
      /JSON/,
    ],
    [
      'a Host that is not loopback',
      () => raw('GET', '/api/v1/categories', { headers: { Host: 'orel.attacker.example' } }),
      400,
      'invalid_host',
      /میزبان/,
    ],
    [
      'a forced failure of status 200',
      async () => {
        // The test routes lie outside "/api/v1", where the api helper cannot reach them. The reply
        // is rebuilt by hand, with empty headers, since the shared check below reads only status
        // and body.
        const reply = await fetch(`${standIn.origin}/__test__/fail`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ path: 'residences', status: 200 }),
        });
        return { status: reply.status, headers: {}, body: (await reply.json()) as Json };
      },
      400,
      'invalid_status',
      /۴۰۰ تا ۵۹۹/,
    ],
    [
      'a customer request with 31 districts',
      async () =>
        api('POST', 'customers', {
          token: (await signIn(advisers.sara)).accessToken,
          json: {
            firstName: 'رضا',
            lastName: 'نیکو',
            phoneNumber: '09121234567',
            title: 'آپارتمان در ونک',
            categoryId: saleResidential,
            percentage: 2,
            district: Array.from({ length: 31 }, (_, i) => `محله ${i}`),
          },
        }),
      400,
      'invalid_district',
      /منطقه/,
    ],
    [
      'eight media files for one residence',
      async () =>
        api('POST', 'residences', {
          token: (await signIn(advisers.sara)).accessToken,
          form: residenceForm([
            ...Array.from({ length: 4 }, () => ({ key: 'publicMediaFiles', file: picture(png) })),
            ...Array.from({ length: 4 }, () => ({ key: 'privateMediaFiles', file: picture(png) })),
          ]),
        }),
      400,
      'invalid_private_media_files',
      /خصوصی/,
    ],
    [
      'a picture whose bytes are markup',
      async () =>
        api('POST', 'residences', {
          token: (await signIn(advisers.sara)).accessToken,
          form: residenceForm([
            { key: 'publicMediaFiles', file: picture(new TextEncoder().encode('<svg onload=x>')) },
          ]),
        }),
      400,
      'invalid_file_type',
      /نوع فایل/,
    ],
    [
      'a video whose bytes are a picture',
      async () =>
        api('POST', 'residences', {
          token: (await signIn(advisers.sara)).accessToken,
          form: residenceForm([{ key: 'publicMediaFiles', file: picture(png, 'video/mp4') }]),
        }),
      400,
      'invalid_file_type',
      /نوع فایل/,
    ],
    [
      'a picture over 10 MB',
      async () =>
        api('POST', 'residences', {
          token: (await signIn(advisers.sara)).accessToken,
          form: residenceForm([{ key: 'publicMediaFiles', file: picture(jpegOf(10 * mb + 1)) }]),
        }),
      413,
      'file_too_large',
      /حجم فایل/,
    ],
  ])('refuses %s', async (_, send, status, code, message) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    // The message is matched by a telling word or two, so its wording may change around them.
    // String() makes a missing message fail the match as "undefined" instead of throwing.
    expect(String(reply.body.message)).toMatch(message);
  });

  // The first two rows announce JSON but send no body, and the third sends neither. The last adds
  // a charset, which a comparison with the bare "application/json" would turn away.
  it.each([
    ['GET', 'categories', { 'Content-Type': 'application/json' }, undefined],
    ['POST', 'notifications/1/read', { 'Content-Type': 'application/json' }, undefined],
    ['DELETE', 'bookmarks/999', {}, undefined],
    ['POST', 'residences/search', { 'Content-Type': 'application/json; charset=utf-8' }, '{}'],
  ])('takes %s %s as the app sends it', async (method, path, headers, body) => {
    const token = (await signIn(advisers.sara)).accessToken;
    const reply = await raw(method, `/api/v1/${path}`, {
      headers: { ...headers, Authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { body }),
    });
    // Only the two refusals that concern the body are ruled out. Any other status passes, so the
    // rows need not name records that exist.
    expect([413, 415]).not.toContain(reply.status);
  });

  it('stops reading an upload once it passes the limit of a request', async () => {
    // In the process, where what the server pulls from the body can be counted exactly.
    const app = createApp(standIn.options);
    // Counts the bytes asked of the stream, which hands out 1 MB at each pull. If the server read
    // everything, the 41st pull would close the stream and leave this at 41 MB.
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += mb;
        if (pulled > 40 * mb) controller.close();
        else controller.enqueue(new Uint8Array(mb));
      },
    });
    // A stream as a body needs duplex "half" in Node's fetch implementation, and the cast lets
    // that option past the RequestInit type. With no Content-Length to go by, the refusal has to
    // come from counting what arrives.
    const reply = await app.request('/api/v1/users/profile', {
      method: 'PUT',
      headers: {
        'Content-Type': 'multipart/form-data; boundary=x',
        'Transfer-Encoding': 'chunked',
      },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    // The bound lies above what the server really needs to read, as buffering may pull a little
    // ahead, but far below the 40 MB on offer. A server that buffered the whole upload before
    // refusing it would fail here.
    expect(pulled).toBeLessThan(15 * mb);
  });

  it('lets the registrant and an administrator change an owner, and accepts a typed picture', async () => {
    // The change comes first because the deletion after it removes the same owner. The
    // administrator sends a first name alone, so this also shows that a partial change is
    // accepted.
    const admin = (await signIn(advisers.admin)).accessToken;
    expect(
      (await api('PUT', 'owners/3', { token: admin, json: { firstName: 'حسین' } })).status,
    ).toBe(200);
    const ali = (await signIn(advisers.ali)).accessToken;
    expect((await api('DELETE', 'owners/3', { token: ali })).status).toBe(200);

    const sara = (await signIn(advisers.sara)).accessToken;
    // Pictures travel as "image/jpeg" whatever they hold; the bytes decide what is stored.
    const added = await api('POST', 'residences', {
      token: sara,
      form: residenceForm([{ key: 'publicMediaFiles', file: picture(png) }]),
    });
    expect(added.status).toBe(201);
    // The stored file's address comes from the reply. Should the list be empty, the address is
    // undefined and the next check fails before anything is fetched.
    const [address] = (added.body.data as { publicMediaFiles: string[] }).publicMediaFiles;
    // The picture was sent as "a.jpg" with the type "image/jpeg"; the ending shows that neither of
    // them chose the stored name.
    expect(address).toMatch(/\.png$/);
    const served = await fetch(address ?? '');
    expect(served.headers.get('Content-Type')).toBe('image/png');
    // nosniff tells the browser to keep to the declared type, and the policy stops an uploaded
    // file that is opened as a page from loading resources or running scripts.
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(served.headers.get('Content-Security-Policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('sign-in guessing', () => {
  // Gives a code sure to be wrong: "000000", unless that happens to be the real one. A fixed guess
  // could now and then be right and clear the count under test.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('counts wrong codes across new codes and locks the number for 15 minutes', async () => {
    // Only Date is faked. Faking the timers as well could stall the real sockets and the fetch
    // calls this test depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    const phoneNumber = advisers.sara;
    // Three wrong guesses on the first code and two on the second make five. If a new code started
    // the count afresh, it would stand at 2 and the request below would not be locked.
    for (const tries of [3, 2]) {
      await api('POST', 'auth/login/', { json: { phoneNumber } });
      const code = await lastCode(phoneNumber);
      for (let i = 0; i < tries; i++) {
        await api('POST', 'auth/verify', {
          json: { phoneNumber, verificationCode: wrongFor(code) },
        });
      }
    }
    // The lock shows on asking for a code, not just on verifying one, so a locked number cannot go
    // on by requesting another.
    const locked = await api('POST', 'auth/login/', { json: { phoneNumber } });
    expect(locked.status).toBe(429);
    expect(locked.body.code).toBe('sign_in_locked');
    expect(String(locked.body.message)).toMatch(/۱۵ دقیقه/);

    // Steps one second past the 15 minutes, clear of the exact boundary. A full sign-in then has
    // to work, which covers both the code request and its verification.
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
    expect((await signIn(phoneNumber)).accessToken).toEqual(expect.any(String));
  });

  it('a right code clears the count of wrong ones', async () => {
    const phoneNumber = advisers.ali;
    // Three rounds of three wrong codes make nine, more than the five that lock a number in the
    // test above. The right code at the end of each round has to set the count back for the later
    // rounds to pass.
    for (let round = 0; round < 3; round++) {
      await api('POST', 'auth/login/', { json: { phoneNumber } });
      const code = await lastCode(phoneNumber);
      for (let i = 0; i < 3; i++) {
        await api('POST', 'auth/verify', {
          json: { phoneNumber, verificationCode: wrongFor(code) },
        });
      }
      const right = await api('POST', 'auth/verify', {
        json: { phoneNumber, verificationCode: code },
      });
      expect(right.status).toBe(200);
    }
  });

  // The first row makes a new number for each i, such as 09350000012 for 12, so no number repeats.
  // The second takes the three advisers in turn. The limits are read from signInLimits, so the
  // loop follows when they change.
  it.each([
    [
      'unknown numbers',
      signInLimits.unknownNumbersPerClient,
      (i: number) => `0935${String(i).padStart(7, '0')}`,
    ],
    [
      'code requests',
      signInLimits.codeRequestsPerClient,
      (i: number) => Object.values(advisers)[i % 3] ?? '',
    ],
  ])('limits %s per client', async (_, allowed, numberOf) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const statuses = new Set<number>();
    // The clock moves on by 61 seconds after every 30 requests: i from 0 to 29 runs at the start,
    // 30 to 59 at 61 seconds, 60 to 89 at 122. For the advisers that is ten requests per number in
    // each step.
    for (let i = 0; i < allowed; i++) {
      // Inside the client's window, outside one number's minute.
      vi.setSystemTime(start + Math.floor(i / 30) * 61_000);
      statuses.add(
        (await api('POST', 'auth/login/', { json: { phoneNumber: numberOf(i) } })).status,
      );
    }
    // Both statuses count as let through, since the rows differ in whether their numbers have an
    // account. What matters is that no 429 comes before the limit is reached.
    expect([...statuses].every((s) => s === 200 || s === 400)).toBe(true);
    // One request more, at the same clock time as the last of the loop, so the window cannot have
    // moved on in between.
    const over = await api('POST', 'auth/login/', { json: { phoneNumber: numberOf(allowed) } });
    expect(over).toMatchObject({ status: 429, body: { code: 'too_many_requests' } });
  });
});

describe('refresh tokens', () => {
  it('a refresh token used twice ends the whole session', async () => {
    const first = await signIn(advisers.sara);
    const renewed = await api('POST', 'auth/refresh', {
      json: { refreshToken: first.refreshToken },
    });
    expect(renewed.status).toBe(200);
    const next = renewed.body as { accessToken: string; refreshToken: string };

    // The first token was already exchanged for a new pair above, so sending it again is a replay.
    // The client's newer tokens are then expected to stop working as well.
    const replay = await api('POST', 'auth/refresh', {
      json: { refreshToken: first.refreshToken },
    });
    expect(replay).toMatchObject({ status: 401, body: { code: 'invalid_refresh_token' } });
    // The access token has not run out by time, so a 401 here means the session behind it is
    // checked too, and not just the token's own expiry.
    expect((await api('GET', 'categories', { token: next.accessToken })).status).toBe(401);
    expect(
      (await api('POST', 'auth/refresh', { json: { refreshToken: next.refreshToken } })).status,
    ).toBe(401);
  });

  it('leaves other sessions of the same adviser alone', async () => {
    const phone = await signIn(advisers.sara);
    // A second sign-in of the same account makes a second session, so the two differ in nothing
    // but the session they belong to.
    const tablet = await signIn(advisers.sara);
    await api('POST', 'auth/refresh', { json: { refreshToken: phone.refreshToken } });
    // The same call again on purpose: the first exchanges the token, the second replays it and
    // ends the phone's session. Ending sessions by adviser instead of one by one would log the
    // tablet out too.
    await api('POST', 'auth/refresh', { json: { refreshToken: phone.refreshToken } });
    expect((await api('GET', 'categories', { token: tablet.accessToken })).status).toBe(200);
  });
});

describe('private media', () => {
  // Gives undefined when the detail has no such field, which is how a residence looks to an
  // adviser who may not see its private files.
  async function privateAddressOf(token: string, residenceId: number) {
    const detail = await api('GET', `residences/${residenceId}`, { token });
    return (detail.body.data as { privateMediaFiles?: string[] }).privateMediaFiles;
  }

  it('opens through a signed address for its registrant only, and not after it expires', async () => {
    // Residence 1 is seeded with a private picture of Sara's.
    const sara = (await signIn(advisers.sara)).accessToken;
    const ali = (await signIn(advisers.ali)).accessToken;
    // The address is undefined or missing if the detail hides it; the fallbacks turn that into a
    // failed pattern match on the next line rather than a type error.
    const [address = ''] = (await privateAddressOf(sara, 1)) ?? [];
    expect(address).toMatch(/\?viewer=2&expires=[0-9]+&signature=/);
    expect(await privateAddressOf(ali, 1)).toBeUndefined();

    // Fetched without an Authorization header, the way an image element would load it: the signed
    // query alone must open the file.
    const own = await fetch(address);
    expect(own.status).toBe(200);
    expect(own.headers.get('Cache-Control')).toBe('private, no-store');
    expect(own.headers.get('Content-Security-Policy')).toBe("default-src 'none'; sandbox");

    // The three variants each break one condition: no signature at all, a viewer changed while the
    // signature stays as it was, and an intact address sent along with another adviser's token.
    const plain = address.split('?')[0] ?? '';
    const forged = address.replace('viewer=2', 'viewer=3');
    const cases: [string, RequestInit, string][] = [
      [plain, {}, 'forbidden'],
      [forged, {}, 'forbidden'],
      [address, { headers: { Authorization: `Bearer ${ali}` } }, 'forbidden'],
    ];
    for (const [url, init, code] of cases) {
      const reply = await fetch(url, init);
      // Status and code are compared as a pair, so a failure shows both at once.
      expect([reply.status, ((await reply.json()) as Json).code]).toEqual([403, code]);
    }

    // The clock moves last, because the cases above need an address that has not expired to show
    // that they are refused for another reason.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + standIn.options.mediaTtlSeconds * 1000 + 61_000);
    const late = await fetch(address);
    // An expired address has a code of its own, unlike the "forbidden" above, so a client can tell
    // that fetching the detail again would help.
    expect([late.status, ((await late.json()) as Json).code]).toEqual([403, 'media_expired']);
  });

  it('gives every seeded residence private files of its own', async () => {
    const sara = (await signIn(advisers.sara)).accessToken;
    const mine = (await api('GET', 'residences/mine?limit=100', { token: sara })).body.data as {
      privateMediaFiles?: string[];
    }[];
    // The query is cut off because it holds the viewer, expiry and signature. Two addresses of one
    // stored file then compare as equal and show up as a duplicate.
    const names = mine.flatMap((r) => r.privateMediaFiles ?? []).map((a) => a.split('?')[0]);
    // Without this, an empty list would pass the uniqueness check below.
    expect(names.length).toBeGreaterThan(3);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('command line', () => {
  // Runs the program as a real process to see its exit code and output. The script path is
  // relative, so the tests must be started from the directory that holds dev-api.
  const run = (args: string[]) =>
    new Promise<{ code: number | null; out: string }>((resolve) => {
      // The child inherits the environment except for STANDIN_PORT, which is overridden so that a
      // port set in the developer's shell cannot change the outcome.
      const child = spawn(process.execPath, ['--import', 'tsx', 'dev-api/src/main.ts', ...args], {
        env: { ...process.env, STANDIN_PORT: '' },
      });
      let out = '';
      // Both streams go into one string, so a pattern anchored at both ends also proves that
      // nothing else, such as a stack trace, was printed on either.
      child.stdout.on('data', (part: Buffer) => (out += part.toString()));
      child.stderr.on('data', (part: Buffer) => (out += part.toString()));
      // "close" comes after the output streams have ended, whereas "exit" may come while output is
      // still on its way.
      child.on('close', (code) => {
        resolve({ code, out });
      });
    });

  // The arguments are functions because the last row needs the port of the running server, which
  // is not known until beforeAll has finished.
  it.each<[string, () => string[], number, RegExp]>([
    ['--help prints the flags', () => ['--help'], 0, /--port <n>[\s\S]*--test[\s\S]*--media-ttl/],
    [
      'an unknown flag is refused',
      () => ['--prot', '9000'],
      2,
      /^stand-in: unknown argument "--prot"; see --help\n$/,
    ],
    [
      'a port that is no number is refused',
      () => ['--port', 'x'],
      2,
      /--port must be a whole number/,
    ],
    [
      'a port in use gives one line',
      () => ['--port', String(standIn.options.port)],
      1,
      /^stand-in: port [0-9]+ on 127\.0\.0\.1 is in use; start it on another with --port <n>\n$/,
    ],
  ])('%s', async (_, args, code, output) => {
    const done = await run(args());
    expect(done.code).toBe(code);
    expect(done.out).toMatch(output);
  });
});
