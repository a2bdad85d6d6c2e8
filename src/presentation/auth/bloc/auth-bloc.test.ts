/*
 * Runs `AuthBloc` with the real repository and source over an HTTP server mocked by msw, so phone
 * and code handling, error texts and session storage are checked together. Each test sets a reply
 * with `serve`, adds events through `statesOf` and compares the emitted states and the recorded
 * requests. The last tests swap in a repository that throws.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { StringStorage } from '@/core/storage/storage';
import { AuthSourceImpl } from '@/data/auth/datasources/remote/auth-source-impl';
import { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { AuthRepositoryImpl } from '@/data/auth/repositories/auth-repository-impl';
import { AuthBloc } from '@/presentation/auth/bloc/auth-bloc';
import {
  type AuthEvent,
  AuthLoginPhoneEvent,
  AuthVerifyOtpEvent,
} from '@/presentation/auth/bloc/auth-event';
import type { AuthState } from '@/presentation/auth/bloc/auth-state';
import { sl } from '@/platform/locator/service-locator';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { InMemoryStorage } from '@/test/in-memory-storage';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

withMswServer();

/**
 * Requests in order of arrival, filled by the handlers that `serve` installs and emptied before
 * each test.
 */
let sent: { path: string; body: unknown }[];

// The locator and `Authentication` are shared by the whole module graph, so both are reset and a
// new storage is registered; a session stored by one test must not reach the next.
beforeEach(() => {
  sl.resetForTests();
  Authentication.resetForTests();
  sl.registerSingleton(StringStorage, new InMemoryStorage());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
});

function serve(path: string, reply: () => Response) {
  mswServer.use(
    http.post(`${testApiBase}${path}`, async ({ request }) => {
      // Recorded before the reply is built, so a refused request is listed too.
      sent.push({ path, body: await request.json() });
      return reply();
    }),
  );
}

function realBloc(): AuthBloc {
  const { client, mapper } = createTestApi(testApiBase);
  return new AuthBloc(new AuthRepositoryImpl(new AuthSourceImpl(client, mapper)));
}

/** Adds the event and collects the states until the handler has emitted `count` of them. */
async function statesOf(bloc: AuthBloc, add: () => void, count: number): Promise<AuthState[]> {
  // The subscription comes before `add`, so a state emitted at once is not missed. The promise
  // resolves at exactly `count` states; with fewer, the test waits until it times out. Later
  // states still land in the returned array.
  const states: AuthState[] = [];
  const done = new Promise<void>((resolve) => {
    bloc.stream.subscribe((state) => {
      states.push(state);
      if (states.length === count) resolve();
    });
  });
  add();
  await done;
  return states;
}

/**
 * `toEqual` ignores classes, so two states without fields, such as `AuthInitial` and
 * `AuthLoading`, would pass as equal. Adding the class name tells them apart.
 */
const shape = (state: AuthState) => ({
  kind: state.constructor.name,
  ...Object.fromEntries(Object.entries(state)),
});

describe('asking for a code', () => {
  // Among these are numbers that are too short, in Latin and in Persian digits, and a full number
  // with letters in front, which must not be stripped to make it valid.
  it.each(['0912', '۰۹۱۲۳۴', 'abc09120000002', ''])(
    'refuses %j at once, without loading or a request',
    async (typed) => {
      const bloc = realBloc();
      const states = await statesOf(
        bloc,
        () => {
          bloc.add(new AuthLoginPhoneEvent(typed));
        },
        1,
      );
      // Gives a wrongly emitted second state a turn to arrive; it would show up in the same
      // `states` array.
      await Promise.resolve();
      expect(states.map(shape)).toEqual([
        { kind: 'AuthFailure', message: 'شماره تلفن معتبر نیست.' },
      ]);
      expect(sent).toEqual([]);
    },
  );

  it('sends the normalised number of a Persian-digit entry and reports it', async () => {
    serve('auth/login/', () => HttpResponse.json({ message: 'sent' }));
    const bloc = realBloc();
    const states = await statesOf(
      bloc,
      () => {
        // The spaces go, the Persian digits become Latin and the leading +98 becomes 0, which
        // gives 09120000002.
        bloc.add(new AuthLoginPhoneEvent(' +۹۸ ۹۱۲ ۰۰۰ ۰۰۰۲ '));
      },
      2,
    );
    expect(states.map(shape)).toEqual([
      { kind: 'AuthLoading' },
      { kind: 'AuthPhoneSentSuccess', phoneNumber: '09120000002' },
    ]);
    expect(sent).toEqual([{ path: 'auth/login/', body: { phoneNumber: '09120000002' } }]);
  });

  it('reports the server refusal with its Persian text, every time', async () => {
    serve('auth/login/', () => HttpResponse.json({ code: 'user_banned' }, { status: 400 }));
    const bloc = realBloc();
    // Both events are added before either reply can arrive. Each handler emits its loading state
    // before it awaits, so the order is loading, loading, failure, failure. The two equal failures
    // must both come through.
    const add = () => {
      bloc.add(new AuthLoginPhoneEvent('09120000002'));
      bloc.add(new AuthLoginPhoneEvent('09120000002'));
    };
    const states = await statesOf(bloc, add, 4);
    const banned = 'حساب کاربری شما مسدود است. لطفا با پشتیبانی تماس بگیرید.';
    expect(states.map(shape)).toEqual([
      { kind: 'AuthLoading' },
      { kind: 'AuthLoading' },
      { kind: 'AuthFailure', message: banned },
      { kind: 'AuthFailure', message: banned },
    ]);
  });
});

describe('verifying the code', () => {
  it('signs in and stores the session before reporting success', async () => {
    serve('auth/verify', () =>
      HttpResponse.json({ accessToken: 'a', refreshToken: 'b', user: { id: 5 } }),
    );
    const bloc = realBloc();
    const states = await statesOf(
      bloc,
      () => {
        bloc.add(new AuthVerifyOtpEvent('09120000002', '۱۲۳۴۵۶'));
      },
      2,
    );
    expect(states.map(shape)).toEqual([
      { kind: 'AuthLoading' },
      { kind: 'AuthOtpVerifiedSuccess' },
    ]);
    // The code was entered in Persian digits and leaves in Latin ones.
    expect(sent[0]?.body).toEqual({ phoneNumber: '09120000002', verificationCode: '123456' });
    // The reply holds the id as the number 5; the session keeps it as text.
    expect(Authentication.current?.id).toBe('5');
  });

  it('sends an incomplete code unchanged and reports the wrong code', async () => {
    serve('auth/verify', () => HttpResponse.json({ code: 'code_wrong' }, { status: 400 }));
    const bloc = realBloc();
    const states = await statesOf(
      bloc,
      () => {
        // Three digits are not refused on the client, unlike a bad phone number, so the verdict is
        // the server's.
        bloc.add(new AuthVerifyOtpEvent('09120000002', '123'));
      },
      2,
    );
    expect(states.map(shape)).toEqual([
      { kind: 'AuthLoading' },
      { kind: 'AuthFailure', message: 'کد تایید نادرست است.' },
    ]);
    expect(sent[0]?.body).toEqual({ phoneNumber: '09120000002', verificationCode: '123' });
  });
});

// The first item of each row names the repository method for the title and the assertion message;
// the second builds the event that leads to it.
it.each<[string, () => AuthEvent]>([
  ['register', () => new AuthLoginPhoneEvent('09120000002')],
  ['verifyOtp', () => new AuthVerifyOtpEvent('09120000002', '123456')],
])('reports an exception thrown by %s as the unknown failure', async (method, event) => {
  class ThrowingRepository extends AuthRepository {
    register = () => Promise.reject(new Error('boom'));
    verifyOtp = () => Promise.reject(new Error('boom'));
  }
  const bloc = new AuthBloc(new ThrowingRepository());
  const states = await statesOf(
    bloc,
    () => {
      bloc.add(event());
    },
    2,
  );
  // The thrown text "boom" must not reach the user; the state carries the general message instead.
  expect(states.map(shape), method).toEqual([
    { kind: 'AuthLoading' },
    { kind: 'AuthFailure', message: 'خطای نامشخصی رخ داد.' },
  ]);
});
