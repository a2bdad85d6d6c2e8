// Contract dates read the same everywhere: local time, Gregorian calendar, ASCII digits.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd  HH:mm" (two blanks) in local time; "ثبت نشده" without a date. */
export function formatContractDate(epochMs: number | undefined): string {
  if (epochMs === undefined) return 'ثبت نشده';
  const date = new Date(epochMs);
  if (Number.isNaN(date.getTime())) return 'ثبت نشده';
  const day = `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  return `${day}  ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
