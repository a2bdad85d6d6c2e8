// The field is controlled: a formatter's caret is put back after React writes the new text.
import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { TextEditingValue } from '@/core/utils/thousand-separator-input-formatter';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import '@/ui-kit/components/app-text-field.css';

/** Rewrites an edit, given the value before it and the value the edit produced. */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

export type AppKeyboardType = 'text' | 'phone' | 'emailAddress' | 'multiline' | 'number';
export type AppTextInputAction = 'done' | 'next' | 'newline' | 'search' | 'send';

export interface AppTextFieldProps {
  /** The text, owned by the screen. */
  value: string;
  label: string;
  hint?: string;
  keyboardType?: AppKeyboardType;
  textInputAction?: AppTextInputAction;
  /** Shown under the field when not empty (spaces count). */
  errorText?: string;
  suffixIcon?: ReactNode;
  enabled?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Rewrites each edit before it reaches `onChanged` (digit grouping, for one). */
  formatter?: TextInputFormatter;
  name?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  maxLength?: number;
}

const keyboards: Record<
  AppKeyboardType,
  { type: string; inputMode: 'text' | 'tel' | 'email' | 'numeric' }
> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
};

const enterKeys: Record<AppTextInputAction, 'done' | 'next' | 'enter' | 'search' | 'send'> = {
  done: 'done',
  next: 'next',
  newline: 'enter',
  search: 'search',
  send: 'send',
};

type Field = HTMLInputElement | HTMLTextAreaElement;

// A multi-line field is as tall as its `maxLines` rows, whatever it holds, and scrolls beyond;
// each row takes the typed text's line height rounded up to a whole pixel.
const rowHeight = Math.ceil(
  AppTextStyles.titleMedium.fontSize * AppTextStyles.titleMedium.lineHeight,
);

function valueOf(field: Field): TextEditingValue {
  const end = field.selectionEnd ?? field.value.length;
  return { text: field.value, selection: { start: field.selectionStart ?? end, end } };
}

/** A labelled text input with the kit's borders, error line and optional formatter. */
export function AppTextField({
  value,
  label,
  hint,
  keyboardType = 'text',
  textInputAction = 'done',
  errorText,
  suffixIcon,
  enabled = true,
  readOnly = false,
  maxLines = 1,
  onChanged,
  onSubmitted,
  formatter,
  name,
  autoComplete,
  autoFocus,
  maxLength,
}: AppTextFieldProps) {
  const id = useId();
  const fieldRef = useRef<Field>(null);
  const selectionRef = useRef<TextEditingValue['selection']>({
    start: value.length,
    end: value.length,
  });
  const pendingCaret = useRef<TextEditingValue['selection'] | null>(null);
  const hasError = errorText !== undefined && errorText !== '';
  const multiline = keyboardType === 'multiline' || maxLines > 1;

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const field = fieldRef.current;
    if (!caret || !field) return;
    pendingCaret.current = null;
    const clamp = (n: number) => Math.max(0, Math.min(n, field.value.length));
    try {
      field.setSelectionRange(clamp(caret.start), clamp(caret.end));
    } catch {
      // E-mail inputs have no selection; the text is what matters.
    }
  });

  const handleChange = (event: ChangeEvent<Field>) => {
    let next = valueOf(event.target);
    if (formatter) {
      next = formatter({ text: value, selection: selectionRef.current }, next);
      pendingCaret.current = next.selection;
    }
    selectionRef.current = next.selection;
    onChanged?.(next.text);
  };

  const rememberSelection = (event: SyntheticEvent<Field>) => {
    selectionRef.current = valueOf(event.currentTarget).selection;
  };

  const handleKeyDown = (event: KeyboardEvent<Field>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && textInputAction === 'newline') return;
    if (!multiline || !event.shiftKey) {
      if (multiline) event.preventDefault();
      onSubmitted?.(event.currentTarget.value);
    }
  };

  // A tap on the box's padding puts the caret in the field, as a tap on the text would.
  const focusField = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) fieldRef.current?.focus();
  };

  const keyboard = keyboards[keyboardType];
  const common = {
    id,
    className: 'app-text-field__input',
    value,
    name,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    autoFocus,
    autoComplete,
    maxLength,
    inputMode: keyboard.inputMode,
    enterKeyHint: enterKeys[textInputAction],
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? `${id}-error` : undefined,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onSelect: rememberSelection,
  };
  let boxClass = 'app-text-field__box';
  if (hasError) boxClass += ' app-text-field__box--error';
  if (!enabled) boxClass += ' app-text-field__box--disabled';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <label
        htmlFor={id}
        style={{
          ...AppTextStyles.labelMedium,
          color: enabled ? AppColors.grayColor800 : AppColors.grayColor400,
          textAlign: 'start',
        }}
      >
        {label}
      </label>
      {AppSpaces.h2}
      <div className={boxClass} onClick={focusField}>
        {multiline ? (
          <textarea
            {...common}
            ref={(node) => {
              fieldRef.current = node;
            }}
            rows={maxLines}
            style={{ height: Math.max(1, maxLines) * rowHeight }}
          />
        ) : (
          <input
            {...common}
            ref={(node) => {
              fieldRef.current = node;
            }}
            type={keyboard.type}
            // Phone numbers read left to right in every browser, as Chrome lays them out anyway.
            dir={keyboardType === 'phone' ? 'ltr' : undefined}
          />
        )}
        {suffixIcon}
      </div>
      {hasError && (
        <span
          id={`${id}-error`}
          style={{
            ...AppTextStyles.bodySmall,
            color: AppColors.errorColor200,
            whiteSpace: 'pre-wrap',
            marginTop: 4,
            paddingInline: 12,
          }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}
