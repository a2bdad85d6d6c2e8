// Trap: an amount beyond Number.MAX_SAFE_INTEGER travels as a bigint; never mix it into number
// arithmetic, and compare it with the helpers below (0n === 0 is false).

/**
 * An integer number of Toman: a `number` while it is a safe integer, a `bigint` beyond that.
 * Negative amounts mean "no fixed price".
 */
export type Amount = number | bigint;

const integerText = /^[+-]?[0-9]+$/;

/**
 * Reads an amount without losing a digit: safe integers stay numbers, larger integers (a bigint,
 * or a text of ASCII digits with an optional sign) become bigints. A number that is not a safe
 * integer has already lost digits or is fractional and is refused, as is any other value.
 */
export function parseAmount(value: unknown): Amount | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return normalizeAmount(value);
  if (typeof value === 'string') {
    const text = value.trim();
    return integerText.test(text) ? normalizeAmount(BigInt(text)) : undefined;
  }
  return undefined;
}

/** The number form where it is exact, else the bigint. */
export function normalizeAmount(value: bigint): Amount {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

export function isNegativeAmount(amount: Amount): boolean {
  return amount < 0;
}

export function isZeroAmount(amount: Amount): boolean {
  return typeof amount === 'bigint' ? amount === 0n : amount === 0;
}

/** Exact decimal digits of an amount; throws on a number that is not a safe integer. */
export function amountDigits(amount: Amount): string {
  if (typeof amount === 'number' && !Number.isSafeInteger(amount)) {
    throw new RangeError(`Not an exact amount: ${amount}`);
  }
  return BigInt(amount).toString();
}

/** Digits in groups of three from the right, separated by ","; a negative amount keeps its "-". */
export function groupDigits(amount: Amount): string {
  const digits = amountDigits(amount);
  const negative = digits.startsWith('-');
  const plain = negative ? digits.slice(1) : digits;
  const head = plain.length % 3 || 3;
  const groups = [plain.slice(0, head)];
  for (let i = head; i < plain.length; i += 3) groups.push(plain.slice(i, i + 3));
  return (negative ? '-' : '') + groups.join(',');
}

/** Grouped money: 1234567 -> "1,234,567 تومان". */
export function formatMoney(amount: Amount): string {
  return `${groupDigits(amount)} تومان`;
}
