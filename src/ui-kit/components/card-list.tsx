import type { ReactNode } from 'react';

/** A column of cards under a page's bar. */
export function CardList<T extends { readonly id: number | string }>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T) => ReactNode;
}) {
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '12px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {items.map((item, index) => (
        // An id may repeat across replies; the place keeps keys unique.
        <li key={`${String(item.id)}-${String(index)}`}>{render(item)}</li>
      ))}
    </ul>
  );
}
