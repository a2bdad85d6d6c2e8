const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits to ASCII; all else as is. */
export function convertPersianDigitsToEnglish(text: string): string {
  let result = '';
  for (const char of text) {
    const persian = persianDigits.indexOf(char);
    if (persian >= 0) {
      result += String(persian);
      continue;
    }
    const arabic = arabicIndicDigits.indexOf(char);
    result += arabic >= 0 ? String(arabic) : char;
  }
  return result;
}
