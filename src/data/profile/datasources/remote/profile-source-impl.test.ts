// @vitest-environment node
// Node's own FormData and File: under jsdom the mock server's bridge drops the file names of
// multipart parts, which these tests read.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/errors/failure';
import { ProfileSourceImpl } from '@/data/profile/datasources/remote/profile-source-impl';
import { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import { ProfileRepositoryImpl } from '@/data/profile/repositories/profile-repository-impl';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer } from '@/test/msw-server';
import { mswSourceTest } from '@/test/msw-source-test';
import { failureOf, successOf } from '@/test/result-values';
import { formEntries } from '@/test/form-entries';

/**
 * The generated picture name expected further down contains this value: profile_1767000000000.jpg.
 */
const nowMs = 1_767_000_000_000;
/**
 * The path is joined on without a slash, so the base has to end with one.
 */
const url = `${testApiBase}users/profile`;

mswSourceTest(nowMs);

/**
 * Gives each call a new client, source and repository, so nothing is carried over between requests
 * on this side.
 */
function repository() {
  const { client, mapper } = createTestApi();
  return new ProfileRepositoryImpl(new ProfileSourceImpl(client, mapper));
}

/**
 * A complete, valid profile; the tests change single members of it or send it in the wrong place.
 */
const profileJson = {
  id: 2,
  firstName: 'سارا',
  lastName: 'محمدی',
  phoneNumber: '09120000002',
  gender: 'Female',
  email: 'sara@orel.example',
  image: 'http://api.test/uploads/a.jpg',
  role: 'user',
  verified: true,
  isActive: true,
};

describe('reading the profile', () => {
  // Each row pairs changed reply members with what the model must show. Flags accept true in any
  // case with blanks around it, as well as 1 and '1'; 'yes' counts as false. A null name becomes
  // empty, the number 5 becomes text, and the id 9.7 is cut to 9.
  it.each([
    [{ verified: ' TRUE ' }, { verified: true }],
    [{ verified: 1 }, { verified: true }],
    [{ verified: '1' }, { verified: true }],
    [{ verified: 'yes' }, { verified: false }],
    [{ verified: 0 }, { verified: false }],
    [
      { verified: undefined, isActive: false },
      { verified: false, isActive: false },
    ],
    [{ role: ' ADMIN ' }, { isAdmin: true }],
    [{ role: 'Admin' }, { isAdmin: true }],
    [{ role: 'administrator' }, { isAdmin: false }],
    [{ role: 'user' }, { isAdmin: false }],
    [
      { id: '42', firstName: null, email: 5 },
      { id: 42, firstName: '', email: '5' },
    ],
    [{ id: 9.7 }, { id: 9 }],
  ])('%j reads as %j', async (patch, expected) => {
    // The patch is spread last so that it wins. A member patched to undefined is left out of the
    // JSON, so that row tests a reply without verified.
    mswServer.use(http.get(url, () => HttpResponse.json({ data: { ...profileJson, ...patch } })));
    expect(successOf(await repository().getProfile())).toMatchObject(expected);
  });

  // The bodies are a list under data, a profile without the data wrapper, and a text under data.
  // Each row has its own array because it.each spreads a row into arguments.
  it.each([[{ data: [profileJson] }], [profileJson], [{ data: 'x' }]])(
    'refuses a reply of the wrong shape: %j',
    async (body) => {
      mswServer.use(http.get(url, () => HttpResponse.json(body)));
      const f = failureOf(await repository().getProfile());
      expect(f).toBeInstanceOf(UnknownFailure);
      expect(f.message).toBe('فرمت پاسخ پروفایل نامعتبر است.');
    },
  );

  it('shows the server message of a refused request', async () => {
    mswServer.use(
      http.get(url, () => HttpResponse.json({ message: ' دسترسی ندارید ' }, { status: 403 })),
    );
    // The blanks around the server's message are gone, and the status is kept beside it.
    expect(failureOf(await repository().getProfile())).toMatchObject({
      message: 'دسترسی ندارید',
      statusCode: 403,
    });
  });
});

describe('saving the profile', () => {
  // Installs a PUT handler and returns the record it fills. The record is empty until a request
  // arrives and is overwritten by each later one, so read it only after awaiting the save.
  function captureSave(reply: unknown = { data: profileJson }) {
    const seen: { entries?: unknown[]; contentType?: string | null } = {};
    mswServer.use(
      http.put(url, async ({ request }) => {
        seen.contentType = request.headers.get('Content-Type');
        seen.entries = await formEntries(request);
        return HttpResponse.json(reply as object);
      }),
    );
    return seen;
  }

  // As sent: digits of the typed values converted.
  const texts = [
    ['firstName', 'سارا 2'],
    ['lastName', 'محمدی'],
    ['gender', 'Female'],
    ['email', 'sara2@orel.example'],
  ];

  // The typed values hold Persian digits, to be compared with the converted ones in texts. The
  // picture members are spread last, so a call can add them or replace any other member.
  function request(image: Partial<ConstructorParameters<typeof ProfileUpdateRequest>[0]> = {}) {
    return new ProfileUpdateRequest({
      firstName: 'سارا ۲',
      lastName: 'محمدی',
      gender: 'Female',
      email: 'sara۲@orel.example',
      ...image,
    });
  }

  it('sends the four text parts in order, digits converted, and no picture', async () => {
    const seen = captureSave();
    // Missing bytes and an empty array both mean that no picture was chosen, so neither may add an
    // image part.
    for (const imageBytes of [undefined, new Uint8Array(0)]) {
      expect(successOf(await repository().updateProfile(request({ imageBytes })))).toMatchObject({
        id: 2,
      });
      expect(seen.entries).toEqual(texts);
      // The boundary is generated for each form, so only the start of the header can be checked.
      expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    }
  });

  // A missing or blank name gives way to the generated one, while a usable name only loses its
  // outer blanks and keeps its .png ending.
  it.each([
    ['no name', undefined, `profile_${nowMs}.jpg`],
    ['a name of blanks', '   ', `profile_${nowMs}.jpg`],
    ['a name with blanks around it', '  me.png ', 'me.png'],
  ])('adds the picture as image/jpeg with %s', async (_case, imageFileName, name) => {
    const seen = captureSave();
    // A File passed as the bytes brings its own name and type; the expected part shows that
    // neither is used. Size 4 is the four bytes given here.
    const imageBytes = new File([new Uint8Array([137, 80, 78, 71])], 'x.png', {
      type: 'image/png',
    });
    await repository().updateProfile(request({ imageBytes, imageFileName }));
    expect(seen.entries).toEqual([...texts, ['image', { name, type: 'image/jpeg', size: 4 }]]);
  });

  it('refuses a saved reply of the wrong shape with its own text', async () => {
    // The reply arrives with a success status but has no data member, so only the shape check can
    // refuse it.
    captureSave({ ok: true });
    const f = failureOf(await repository().updateProfile(request()));
    expect(f).toBeInstanceOf(UnknownFailure);
    expect(f.message).toBe('فرمت پاسخ ویرایش پروفایل نامعتبر است.');
  });
});
