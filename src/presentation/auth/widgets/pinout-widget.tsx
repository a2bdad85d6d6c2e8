// Trap: `\d` and input-otp's digit pattern match no Persian or Arabic-Indic digit, so the field
// takes any text and keeps only what is an ASCII digit after conversion.
import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import { receiveSmsCode } from '@/presentation/auth/widgets/web-otp';
import { appColorScheme } from '@/ui-kit/theme/app-color-scheme';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

const codeLength = 6;
const errorText = 'کد وارد شده معتبر نمییاشد';

export interface PinoutWidgetProps {
  /** Read-only while a verification runs. */
  isLoading: boolean;
  /** Forces the error looks and the fixed error text. */
  hasError: boolean;
  /**
   * Called with the six digits, after `onChanged`; the field then gives up focus, and takes it back
   * when `hasError` turns on.
   */
  onCompleted: (code: string) => void;
  /** Called with the digits entered so far on every change. */
  onChanged: (code: string) => void;
}

/** ASCII digits only, at most six; Persian and Arabic-Indic digits are converted first. */
function digitsOf(text: string): string {
  return convertPersianDigitsToEnglish(text)
    .replace(/[^0-9]/g, '')
    .slice(0, codeLength);
}

/** The six-cell one-time-code field, laid out left to right, with SMS autofill where offered. */
export function PinoutWidget({ isLoading, hasError, onCompleted, onChanged }: PinoutWidgetProps) {
  const [code, setCode] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const smsWait = useRef<AbortController | null>(null);

  const stopSmsWait = () => {
    smsWait.current?.abort();
    smsWait.current = null;
  };

  const accept = (text: string) => {
    if (isLoading) return;
    const next = digitsOf(text);
    if (next === code) return;
    setCode(next);
    onChanged(next);
    if (next.length === codeLength) {
      onCompleted(next);
      inputRef.current?.blur();
    }
  };

  const acceptSmsCode = useEffectEvent((text: string) => {
    accept(text);
  });

  // A refused code hands the focus back to the cells with the digits selected, so the next code
  // is typed at once over the wrong one.
  useEffect(() => {
    const input = inputRef.current;
    if (!hasError || isLoading || !input) return;
    input.focus();
    input.setSelectionRange(0, input.value.length);
  }, [hasError, isLoading]);

  // Waits for the SMS while the page is open; typing or leaving the page stops the wait.
  useEffect(() => {
    const controller = new AbortController();
    smsWait.current = controller;
    void receiveSmsCode(controller.signal).then((received) => {
      if (received !== undefined && !controller.signal.aborted) acceptSmsCode(received);
    });
    return () => {
      controller.abort();
    };
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center' }}>
        <OTPInput
          ref={inputRef}
          value={code}
          maxLength={codeLength}
          onChange={(text: string) => {
            stopSmsWait();
            accept(text);
          }}
          pasteTransformer={isLoading ? undefined : digitsOf}
          readOnly={isLoading}
          autoFocus
          autoComplete="one-time-code"
          inputMode="numeric"
          aria-label="کد تایید"
          aria-invalid={hasError || undefined}
          pushPasswordManagerStrategy="none"
          containerClassName="pinout-cells"
          render={({ slots }) => (
            <div style={{ display: 'flex', gap: 8 }}>
              {slots.map((slot, index) => (
                <Cell key={index} slot={slot} hasError={hasError} />
              ))}
            </div>
          )}
        />
      </div>
      {hasError && (
        <p
          role="alert"
          style={{
            ...AppTextStyles.titleMedium,
            color: appColorScheme.error,
            margin: 0,
            paddingTop: 8,
            paddingInlineStart: 4,
            textAlign: 'start',
          }}
        >
          {errorText}
        </p>
      )}
    </div>
  );
}

function Cell({ slot, hasError }: { slot: SlotProps; hasError: boolean }) {
  let border = slot.isActive ? withAlpha(AppColors.primaryColor300, 0.7) : AppColors.grayColor300;
  let fill = slot.char === null ? AppColors.transparent : withAlpha(AppColors.primaryColor100, 0.3);
  if (hasError) {
    border = withAlpha(AppColors.errorColor200, 0.7);
    fill = withAlpha(AppColors.errorColor200, 0.3);
  }
  return (
    <div
      data-filled={slot.char !== null || undefined}
      data-active={slot.isActive || undefined}
      style={{
        boxSizing: 'border-box',
        flex: '0 1 55px',
        minWidth: 0,
        width: 55,
        height: 55,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${border}`,
        borderRadius: 12,
        backgroundColor: fill,
        ...AppTextStyles.titleMedium,
        fontSize: AppTextStyles.titleMedium.fontSize * 1.345,
        fontWeight: 700,
        color: AppColors.grayColor900,
      }}
    >
      {slot.char}
      {slot.hasFakeCaret && (
        <span
          aria-hidden
          style={{ width: 2, height: 24, backgroundColor: AppColors.primaryColor300 }}
        />
      )}
    </div>
  );
}
