// Amounts are grouped as digit text, never through a Number, so that digits beyond 2^53 survive.
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's content with its selection (a caret when start equals end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedSelection(offset: number): TextSelection {
  return { start: offset, end: offset };
}

const int64Max = '9223372036854775807';

/** ASCII digits in groups of three from the right, joined by ",": the pattern "#,###". */
class GroupingFormat {
  /** `digits` is a run of ASCII digits; leading zeros are dropped, nothing left gives "0". */
  formatDigits(digits: string, negative = false): string {
    const significant = digits.replace(/^0+/, '');
    if (significant === '') return '0';
    const head = significant.length % 3 || 3;
    let grouped = significant.slice(0, head);
    for (let i = head; i < significant.length; i += 3) {
      grouped += `,${significant.slice(i, i + 3)}`;
    }
    return negative ? `-${grouped}` : grouped;
  }

  formatBigInt(value: bigint): string {
    return value < 0n
      ? this.formatDigits((-value).toString(), true)
      : this.formatDigits(value.toString());
  }
}

function fitsInt64(digits: string): boolean {
  const significant = digits.replace(/^0+/, '');
  if (significant.length !== int64Max.length) return significant.length < int64Max.length;
  return significant <= int64Max;
}

/** Keeps the digits of what is typed, grouped by three with ",", with the caret at the end. */
export class ThousandSeparatorInputFormatter {
  private static nfInstance: GroupingFormat | undefined;

  private static get nf(): GroupingFormat {
    ThousandSeparatorInputFormatter.nfInstance ??= new GroupingFormat();
    return ThousandSeparatorInputFormatter.nfInstance;
  }

  /**
   * The shown form of a new edit. A number beyond the signed 64-bit range is refused: the
   * previous value is kept.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = convertPersianDigitsToEnglish(newValue.text).replace(/[^0-9]/g, '');
    if (digits === '') return { text: '', selection: collapsedSelection(0) };
    if (!fitsInt64(digits)) return oldValue;
    const text = ThousandSeparatorInputFormatter.nf.formatDigits(digits);
    return { text, selection: collapsedSelection(text.length) };
  }

  /**
   * An integer grouped by three: 1500000000 -> "1,500,000,000", -1200 -> "-1,200". A string of
   * digits (with an optional sign) is grouped exactly; other text comes back as given. A fraction
   * is rounded to the nearest integer, halves away from zero, as the pattern has no fraction digits.
   */
  static fmt_number(value: number | bigint | string): string {
    const nf = ThousandSeparatorInputFormatter.nf;
    if (typeof value === 'bigint') return nf.formatBigInt(value);
    if (typeof value === 'string') {
      const match = /^([+-]?)([0-9]+)$/.exec(convertPersianDigitsToEnglish(value).trim());
      if (!match) return value;
      return nf.formatDigits(match[2] ?? '', match[1] === '-' && /[1-9]/.test(match[2] ?? ''));
    }
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const whole = Math.sign(value) * Math.round(Math.abs(value));
    return nf.formatBigInt(BigInt(whole));
  }
}
