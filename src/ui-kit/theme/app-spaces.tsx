import type { ReactElement } from 'react';
import '@/ui-kit/theme/app-spaces.css';

function gap(name: string): ReactElement {
  return <span aria-hidden className={`app-gap app-gap--${name}`} />;
}

/** Fixed empty boxes used as gaps in columns (h…) and rows (w…). */
export const AppSpaces = Object.freeze({
  h2: gap('h2'),
  h5: gap('h5'),
  h10: gap('h10'),
  h15: gap('h15'),
  h20: gap('h20'),
  h25: gap('h25'),
  h30: gap('h30'),
  h35: gap('h35'),
  h55: gap('h55'),
  w5: gap('w5'),
  w10: gap('w10'),
});
