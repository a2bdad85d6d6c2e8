const amount = /(\d[\d,]*(?: تومان)?)/;

/**
 * A one-line text whose amounts are atomic: in a right-to-left line the cut falls on a number's
 * leading digits, so a partly cut amount would read as a smaller one. Whole amounts drop instead.
 */
export function WholeAmounts({ text }: { text: string }) {
  return text.split(amount).map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} style={{ display: 'inline-block' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}
