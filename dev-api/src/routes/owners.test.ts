// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from '../in-process-api.ts';
import { issueTokens } from '../session.ts';

const { app } = inProcessApi();

type Json = Record<string, unknown>;

/**
 * Signs in by issuing a token for the user directly and sends the body as JSON. The reply is
 * always parsed, so a route that answers without a body would throw here.
 */
async function send(userId: number, method: string, path: string, body: unknown) {
  const reply = await app.request(`/api/v1/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${issueTokens(userId).accessToken}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

const sara = 2;
const phoneNumber = '09121112233';

describe('adding an owner', () => {
  // Each row holds the case's name, the name members sent, the status and the members expected
  // back: the owner's for a 201, the refusal's otherwise.
  it.each<[string, Json, number, Json]>([
    ['only a last name', { lastName: 'کاظمی' }, 201, { firstName: '', lastName: 'کاظمی' }],
    [
      'an empty first name',
      { firstName: '', lastName: 'کاظمی' },
      201,
      { firstName: '', lastName: 'کاظمی' },
    ],
    [
      'a first name of blanks',
      { firstName: '   ', lastName: 'کاظمی' },
      201,
      { firstName: '', lastName: 'کاظمی' },
    ],
    [
      'both names',
      { firstName: 'حسین', lastName: 'کاظمی' },
      201,
      { firstName: 'حسین', lastName: 'کاظمی' },
    ],
    ['no last name', { firstName: 'حسین' }, 400, { code: 'invalid_last_name' }],
    [
      'a last name of blanks',
      { firstName: 'حسین', lastName: ' ' },
      400,
      { code: 'invalid_last_name' },
    ],
    [
      'a first name that is no text',
      { firstName: 7, lastName: 'کاظمی' },
      400,
      { code: 'invalid_first_name' },
    ],
    [
      'a first name of 61 letters',
      { firstName: 'ن'.repeat(61), lastName: 'کاظمی' },
      400,
      { code: 'invalid_first_name', message: 'نام معتبر نیست.' },
    ],
  ])('with %s answers %i', async (_, names, status, expected) => {
    // The same number is registered in four cases that each expect 201, so the cases rely on
    // owners not carrying over from one to the next.
    const reply = await send(sara, 'POST', 'owners', { phoneNumber, gender: 'Male', ...names });
    expect(reply.status).toBe(status);
    if (status !== 201) {
      expect(reply.body).toMatchObject(expected);
      return;
    }
    expect(reply.body.data).toMatchObject({ ...expected, phoneNumber });
    // Reads the owner back by phone number, which shows that the names were stored and not merely
    // echoed in the reply.
    const found = await app.request(`/api/v1/owners/phone-number/${phoneNumber}`, {
      headers: { Authorization: `Bearer ${issueTokens(sara).accessToken}` },
    });
    expect(((await found.json()) as Json).data).toMatchObject(expected);
  });

  it('keeps an owner known by the last name alone when the registrant changes the number', async () => {
    const created = await send(sara, 'POST', 'owners', {
      phoneNumber,
      gender: 'Female',
      lastName: 'نوری',
    });
    const id = (created.body.data as Json).id as number;
    // Sends the empty first name back along with the new number, as an edit of the whole record
    // would. The update has to accept it just as creation does.
    const changed = await send(sara, 'PUT', `owners/${String(id)}`, {
      firstName: '',
      lastName: 'نوری',
      phoneNumber: '09121112244',
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ firstName: '', phoneNumber: '09121112244' });
  });
});
