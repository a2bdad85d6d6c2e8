/*
 * Plays the sign-in flow through both pages as a user would, with a real `AuthBloc` and
 * `Navigator` over a fake repository. `renderSignIn` mounts the app at a chosen route and returns
 * the handles; tests queue replies in the repository, type and click, then check the calls made,
 * the route stack and the texts on screen. Replies are used up in order, so a failure has to be
 * queued before the action that should meet it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BadRequestFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import type { RegisterRequest } from '@/data/auth/models/register-request';
import { RegisterResponse } from '@/data/auth/models/register-response';
import type { VerifyOtpRequest } from '@/data/auth/models/verify-otp-request';
import { VerifyOtpResponse } from '@/data/auth/models/verify-otp-response';
import { VerifyOtpUser } from '@/data/auth/models/verify-otp-user';
import { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { AuthBloc } from '@/presentation/auth/bloc/auth-bloc';
import { LoginOtpPage } from '@/presentation/auth/pages/login-otp-page';
import { LoginPhonePage } from '@/presentation/auth/pages/login-phone-page';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator, type RouteSettings } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';

/**
 * The failure's own text, which the code page shows in its message bar.
 */
const wrongCode = 'کد تایید نادرست است.';
/**
 * The text that marks the cells. It is the same for every failure, so a test can tell the mark
 * from the bar.
 */
const fixedCodeError = 'کد وارد شده معتبر نمییاشد';

/** Answers from queues the test fills; an empty queue answers success. */
class FakeAuthRepository extends AuthRepository {
  readonly registered: string[] = [];
  readonly verified: { phoneNumber: string; verificationCode: string }[] = [];
  registerReplies: Promise<Result<RegisterResponse>>[] = [];
  verifyReplies: Promise<Result<VerifyOtpResponse>>[] = [];

  register(request: RegisterRequest): Promise<Result<RegisterResponse>> {
    this.registered.push(request.phoneNumber);
    // The call is recorded first and then takes the oldest queued reply, so refused calls are
    // listed as well.
    return this.registerReplies.shift() ?? Promise.resolve(new Success(new RegisterResponse()));
  }

  verifyOtp(request: VerifyOtpRequest): Promise<Result<VerifyOtpResponse>> {
    // Records the body as it would be sent, with the digits already converted.
    this.verified.push(request.toJson());
    const user = new VerifyOtpUser('1', '', '', '', '', '', '');
    return (
      this.verifyReplies.shift() ??
      Promise.resolve(new Success(new VerifyOtpResponse('a', 'b', user)))
    );
  }
}

/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
 */
const fail = <T,>(message: string): Promise<Result<T>> =>
  Promise.resolve(new Fail<T>(new BadRequestFailure(message, 400)));

function build(settings: RouteSettings): ReactNode {
  switch (settings.name) {
    case '/login-phone':
      return <LoginPhonePage />;
    case '/login-otp':
      // No prop is passed, so the page has to take its number from the route argument.
      return <LoginOtpPage />;
    default:
      // Stands in for pages outside the sign-in flow, such as the home list that opens after
      // success.
      return <p>{`صفحه ${settings.name}`}</p>;
  }
}

function renderSignIn(initialRoute: RouteSettings = { name: '/login-phone' }) {
  const repository = new FakeAuthRepository();
  const navigator = new Navigator({
    history: 'memory',
    initialRoute,
    resolve: () => ({ build }),
  });
  // The provider sits outside the navigator, so both pages share one bloc. That is why the phone
  // page can hear a failure caused on the code page.
  render(
    <BlocProvider value={new AuthBloc(repository)}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return { repository, navigator, user: userEvent.setup() };
}

/**
 * Functions rather than constants, because the fields come and go with their pages and have to be
 * looked up at the moment of use.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'شماره همراه' });
const codeField = () => screen.getByRole('textbox', { name: 'کد تایید' });
/**
 * From the bottom of the stack to the top.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.settings.name);

describe('the phone page', () => {
  it('sends a number typed in Persian digits and opens the code page above it', async () => {
    const { repository, navigator, user } = renderSignIn();
    await user.type(phoneField(), '+۹۸ ۹۱۲ ۰۰۰ ۰۰۰۲');
    await user.click(screen.getByRole('button', { name: 'ارسال کد' }));

    expect(repository.registered).toEqual(['09120000002']);
    expect(names(navigator)).toEqual(['/login-phone', '/login-otp']);
    // The normalised number has to arrive in three places: the request, the route argument and the
    // sentence on the code page.
    expect(navigator.currentArguments).toBe('09120000002');
    expect(
      await screen.findByText('کد تایید ارسال شده به شماره 09120000002 را وارد نمایید'),
    ).toBeVisible();
  });

  it('shows an error under the field until the number is edited, then the next one', async () => {
    const { repository, user } = renderSignIn();
    const send = screen.getByRole('button', { name: 'ارسال کد' });
    await user.type(phoneField(), '0912');
    await user.click(send);
    expect(phoneField()).toHaveAccessibleDescription('شماره تلفن معتبر نیست.');
    expect(repository.registered).toEqual([]);

    // The number becomes 09120, which is still too short. The same message must therefore appear a
    // second time after the edit removed it.
    await user.type(phoneField(), '0');
    expect(phoneField()).not.toHaveAccessibleDescription();
    await user.click(send);
    expect(phoneField()).toHaveAccessibleDescription('شماره تلفن معتبر نیست.');

    // The two attempts so far were refused before the repository, so this reply goes to the next,
    // valid number.
    repository.registerReplies.push(fail('کاربر یافت نشد. لطفا با پشتیبانی تماس بگیرید.'));
    await user.clear(phoneField());
    await user.type(phoneField(), '09120000002');
    await user.click(send);
    expect(phoneField()).toHaveAccessibleDescription(
      'کاربر یافت نشد. لطفا با پشتیبانی تماس بگیرید.',
    );
  });

  it('ignores taps while sending and keeps the field editable', async () => {
    const { repository, user } = renderSignIn();
    let answer: (result: Result<RegisterResponse>) => void = () => undefined;
    // Keeps the resolver, so the request stays open until the test answers it.
    repository.registerReplies.push(new Promise((resolve) => (answer = resolve)));
    await user.type(phoneField(), '09120000002');
    const send = screen.getByRole('button', { name: 'ارسال کد' });
    await user.click(send);
    expect(send).toHaveAttribute('aria-busy', 'true');
    await user.click(send);
    await user.type(phoneField(), '9');
    // The 9 was typed while the request was open. The field takes it, yet the one recorded call
    // has the number as it was when sent.
    expect(phoneField()).toHaveValue('091200000029');
    expect(repository.registered).toEqual(['09120000002']);
    // Answers within `act`, so the state change and the page it opens are finished before the test
    // ends.
    await act(async () => {
      answer(new Success(new RegisterResponse()));
      await Promise.resolve();
    });
  });
});

describe('the code page', () => {
  it('verifies on the sixth Persian digit and opens the home list on a cleared stack', async () => {
    const { repository, navigator, user } = renderSignIn();
    await user.type(phoneField(), '09120000002');
    await user.click(screen.getByRole('button', { name: 'ارسال کد' }));
    await user.click(codeField());
    // The sixth digit sends the code; the button is not pressed.
    await user.keyboard('۱۲۳۴۵۶');

    expect(repository.verified).toEqual([
      { phoneNumber: '09120000002', verificationCode: '123456' },
    ]);
    // Neither sign-in route is left underneath.
    expect(names(navigator)).toEqual(['/residences/all']);
  });

  it('marks a wrong pasted code, keeps the cells usable and clears the mark on an edit', async () => {
    const { repository, navigator, user } = renderSignIn({
      name: '/login-otp',
      arguments: '09120000002',
    });
    repository.verifyReplies.push(fail(wrongCode));
    await user.click(codeField());
    // These are Arabic-Indic digits, different characters from the Persian ones in the test above;
    // both must become Latin.
    await user.paste('٦٥٤٣٢١');

    expect(await screen.findByText(fixedCodeError)).toBeVisible();
    expect(screen.getByText(wrongCode)).toBeVisible();
    expect(codeField()).not.toHaveAttribute('readonly');
    expect(names(navigator)).toEqual(['/login-otp']);

    await user.click(codeField());
    // Leaves 65432 and clears the mark. The 7 then completes 654327, which is sent at once and
    // meets an empty queue, so it succeeds.
    await user.keyboard('{Backspace}');
    expect(screen.queryByText(fixedCodeError)).toBeNull();
    await user.keyboard('7');
    expect(repository.verified.map((v) => v.verificationCode)).toEqual(['654321', '654327']);
  });

  it('sends an incomplete code from the button and marks the failure', async () => {
    const { repository, user } = renderSignIn({ name: '/login-otp' });
    repository.verifyReplies.push(fail(wrongCode));
    // Without a route argument the sentence has nothing between its two spaces; the text query
    // collapses them into one.
    expect(screen.getByText('کد تایید ارسال شده به شماره را وارد نمایید')).toBeVisible();
    await user.click(codeField());
    await user.keyboard('۱۲۳');
    await user.click(screen.getByRole('button', { name: 'ورود به برنامه' }));

    expect(repository.verified).toEqual([{ phoneNumber: '', verificationCode: '123' }]);
    expect(await screen.findByText(fixedCodeError)).toBeVisible();
  });

  it('shows each failure in a bar for four seconds, a later one afresh; Escape closes it', async () => {
    // Set before rendering, so the timers of the bar run on the fake clock.
    vi.useFakeTimers();
    try {
      const { repository } = renderSignIn({ name: '/login-otp', arguments: '09120000002' });
      const expired = 'کد تایید منقضی شده است.';
      repository.verifyReplies.push(fail(wrongCode), fail(expired), fail(wrongCode));
      const tapSignIn = () =>
        act(async () => {
          // `fireEvent` acts at once, whereas `userEvent` may wait on timers, which stand still
          // here. The awaited promise inside `act` lets the queued reply reach the page.
          fireEvent.click(screen.getByRole('button', { name: 'ورود به برنامه' }));
          await Promise.resolve();
        });
      const wait = (ms: number) => {
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      };

      await tapSignIn();
      expect(screen.getByText(wrongCode)).toBeVisible();
      wait(3000);
      // The second failure comes at 3000 ms and replaces the first bar at once.
      await tapSignIn();
      expect(screen.queryByText(wrongCode)).toBeNull();
      wait(3000);
      // At 6000 ms the first bar's four seconds would be over, but the second is only three
      // seconds old. It is still up at 6900 ms, after 3.9 seconds, and gone by 7500 ms.
      expect(screen.getByText(expired)).toBeVisible();
      wait(900);
      expect(screen.getByText(expired)).toBeVisible();
      wait(600);
      expect(screen.queryByText(expired)).toBeNull();
      // The mark does not follow the bar's timer; it stays because no digit was edited.
      expect(screen.getByText(fixedCodeError)).toBeVisible();

      await tapSignIn();
      expect(screen.getByText(wrongCode)).toBeVisible();
      fireEvent.keyDown(document, { key: 'Escape' });
      // Half a second is far less than the bar's four, so it is the key that closed it.
      wait(500);
      expect(screen.queryByText(wrongCode)).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('sends the number again from the phone page, which shows the failed verification', async () => {
    const { repository, navigator, user } = renderSignIn();
    await user.type(phoneField(), '09120000002');
    await user.click(screen.getByRole('button', { name: 'ارسال کد' }));
    // Queued after the number was sent, so the failure meets the verification; the queues of the
    // two calls are separate anyway.
    repository.verifyReplies.push(fail(wrongCode));
    await user.click(codeField());
    await user.keyboard('111111');
    const firstCodePage = navigator.currentRoute.key;

    act(() => {
      navigator.pop();
    });
    // The phone page lay beneath the code page when the verification failed and kept the message
    // for the return.
    expect(phoneField()).toHaveAccessibleDescription(wrongCode);
    await user.click(screen.getByRole('button', { name: 'ارسال کد' }));

    expect(repository.registered).toEqual(['09120000002', '09120000002']);
    expect(names(navigator)).toEqual(['/login-phone', '/login-otp']);
    // Sending again opens a new code page rather than the earlier one, so its field is blank and
    // the old mark is gone.
    expect(navigator.currentRoute.key).not.toBe(firstCodePage);
    expect(codeField()).toHaveValue('');
    expect(within(document.body).queryByText(fixedCodeError)).toBeNull();
  });
});
