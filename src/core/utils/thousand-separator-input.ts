// Applies ThousandSeparatorInputFormatter to a plain or MUI text input. The formatted text is
// written into the element before React re-renders, so React finds the value unchanged and the
// caret stays where it is put here: at the end.
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import {
  collapsedSelection,
  type TextEditingValue,
  ThousandSeparatorInputFormatter,
} from '@/core/utils/thousand-separator-input-formatter';

const formatter = new ThousandSeparatorInputFormatter();

export interface ThousandSeparatorInputOptions {
  /** A leading "-" (or the minus sign "−") is kept, so a negative number can be typed. */
  signed?: boolean;
}

const leadingMinus = /^\s*[-\u2212]/;

/** The formatter's edit, with a leading minus kept in front of the grouped digits when signed. */
function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  { signed = false }: ThousandSeparatorInputOptions,
): TextEditingValue {
  if (!signed || !leadingMinus.test(newValue.text)) {
    return formatter.formatEditUpdate(oldValue, newValue);
  }
  const unsigned = newValue.text.replace(leadingMinus, '');
  // The formatter hands back the old value itself when it refuses a number too long to hold.
  const refused: TextEditingValue = { text: '', selection: collapsedSelection(0) };
  const grouped = formatter.formatEditUpdate(refused, {
    text: unsigned,
    selection: collapsedSelection(unsigned.length),
  });
  if (grouped === refused) return oldValue;
  const text = `-${grouped.text}`;
  return { text, selection: collapsedSelection(text.length) };
}

/** Formats what the user typed into `input`, given the text shown before; returns the new text. */
export function formatThousandSeparatorInput(
  input: HTMLInputElement,
  previousText: string,
  options: ThousandSeparatorInputOptions = {},
): string {
  const typed = input.value;
  const next = formatEdit(
    { text: previousText, selection: collapsedSelection(previousText.length) },
    {
      text: typed,
      selection: {
        start: input.selectionStart ?? typed.length,
        end: input.selectionEnd ?? typed.length,
      },
    },
    options,
  );
  if (input.value !== next.text) input.value = next.text;
  try {
    input.setSelectionRange(next.selection.start, next.selection.end);
  } catch {
    // Inputs of some types have no selection; the text is what matters.
  }
  return next.text;
}

function formatFromEmpty(text: string, options: ThousandSeparatorInputOptions): string {
  return formatEdit(
    { text: '', selection: collapsedSelection(0) },
    { text, selection: collapsedSelection(text.length) },
    options,
  ).text;
}

export interface ThousandSeparatorInput {
  value: string;
  setValue: (text: string) => void;
  /** Formats the typed text and returns the text now shown. */
  onChange: (event: ChangeEvent<HTMLInputElement>) => string;
}

/** State for a grouped-number field: spread `value` and `onChange` on the text field. */
export function useThousandSeparatorInput(
  initialText = '',
  { signed = false }: ThousandSeparatorInputOptions = {},
): ThousandSeparatorInput {
  const [initial] = useState(() => formatFromEmpty(initialText, { signed }));
  const [value, setValueState] = useState(initial);
  // Only the two setters below change the value, so the ref always holds the shown text.
  const latest = useRef(initial);
  const setValue = useCallback(
    (text: string) => {
      const next = formatEdit(
        { text: latest.current, selection: collapsedSelection(latest.current.length) },
        { text, selection: collapsedSelection(text.length) },
        { signed },
      ).text;
      latest.current = next;
      setValueState(next);
    },
    [signed],
  );
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const next = formatThousandSeparatorInput(event.target, latest.current, { signed });
      latest.current = next;
      setValueState(next);
      return next;
    },
    [signed],
  );
  return { value, setValue, onChange };
}
