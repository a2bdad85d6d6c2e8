// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from '../in-process-api.ts';
import { raiseNotification } from '../notify.ts';

/**
 * One api serves the whole file. raiseNotification is called directly in the tests, and its rows
 * then show up in the replies.
 */
const { call } = inProcessApi();

const account = {
  phoneNumber: '09125556677',
  firstName: 'نگار',
  lastName: 'صالحی',
  gender: 'Female',
};

/**
 * Builds the form body in which the last test posts the new account.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

describe('notifications', () => {
  type Item = { id: number; isReadUser: boolean; title: string };
  const list = async (userId: number) =>
    ((await (await call(userId, 'GET', 'notifications')).json()) as { data: Item[] }).data;

  it('shows each adviser their own, newest first, and marks read per adviser', async () => {
    // Addressed to 2 and 3, so that reading by 2 can be checked against 3, for whom it must stay
    // unread, and against 1, who must not see it.
    const raised = raiseNotification([2, 3], 'درخواست جدید', 'یک درخواست با ملک شما جور است.');
    expect((await list(2))[0]).toMatchObject({ id: raised?.id, isReadUser: false });
    expect((await call(2, 'POST', `notifications/${raised?.id}/read`)).status).toBe(200);
    expect((await list(2))[0]?.isReadUser).toBe(true);
    expect((await list(3))[0]).toMatchObject({ id: raised?.id, isReadUser: false });
    expect((await list(1)).some((n) => n.id === raised?.id)).toBe(false);
  });

  it('refuses to mark a notification addressed to someone else', async () => {
    // For adviser 3 alone; adviser 2 then gets the code of a notification that does not exist.
    const raised = raiseNotification(3, 'یادآوری', 'تماس با مالک');
    const reply = await call(2, 'POST', `notifications/${raised?.id}/read`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code: 'notification_not_exists' });
  });

  it('welcomes a new account', async () => {
    const created = (await (await call(1, 'POST', 'users', form(account))).json()) as {
      data: { id: number };
    };
    // Compares the complete list, so any second notification for a new account would fail here
    // too.
    expect((await list(created.data.id)).map((n) => n.title)).toEqual(['خوش آمدید']);
  });
});
