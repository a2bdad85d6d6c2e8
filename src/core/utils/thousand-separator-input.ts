// Applies ThousandSeparatorInputFormatter to a plain or MUI text input. The formatted text is
// written into the element before React re-renders, so React finds the value unchanged and the
// caret stays where it is put here: at the end.
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import {
  collapsedSelection,
  ThousandSeparatorInputFormatter,
} from '@/core/utils/thousand-separator-input-formatter';

const formatter = new ThousandSeparatorInputFormatter();

/** Formats what the user typed into `input`, given the text shown before; returns the new text. */
export function formatThousandSeparatorInput(
  input: HTMLInputElement,
  previousText: string,
): string {
  const typed = input.value;
  const next = formatter.formatEditUpdate(
    { text: previousText, selection: collapsedSelection(previousText.length) },
    {
      text: typed,
      selection: {
        start: input.selectionStart ?? typed.length,
        end: input.selectionEnd ?? typed.length,
      },
    },
  );
  if (input.value !== next.text) input.value = next.text;
  try {
    input.setSelectionRange(next.selection.start, next.selection.end);
  } catch {
    // Inputs of some types have no selection; the text is what matters.
  }
  return next.text;
}

function formatFromEmpty(text: string): string {
  return formatter.formatEditUpdate(
    { text: '', selection: collapsedSelection(0) },
    { text, selection: collapsedSelection(text.length) },
  ).text;
}

export interface ThousandSeparatorInput {
  value: string;
  setValue: (text: string) => void;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** State for a grouped-number field: spread `value` and `onChange` on the text field. */
export function useThousandSeparatorInput(initialText = ''): ThousandSeparatorInput {
  const [initial] = useState(() => formatFromEmpty(initialText));
  const [value, setValueState] = useState(initial);
  // Only the two setters below change the value, so the ref always holds the shown text.
  const latest = useRef(initial);
  const setValue = useCallback((text: string) => {
    const next = formatter.formatEditUpdate(
      { text: latest.current, selection: collapsedSelection(latest.current.length) },
      { text, selection: collapsedSelection(text.length) },
    ).text;
    latest.current = next;
    setValueState(next);
  }, []);
  const onChange = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    const next = formatThousandSeparatorInput(event.target, latest.current);
    latest.current = next;
    setValueState(next);
  }, []);
  return { value, setValue, onChange };
}
