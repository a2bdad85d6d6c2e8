import type { ReactElement } from 'react';

function gap(width: number, height: number): ReactElement {
  return <span aria-hidden style={{ display: 'block', flex: 'none', width, height }} />;
}

/** Fixed empty boxes used as gaps in columns (h…) and rows (w…). */
export const AppSpaces = Object.freeze({
  h2: gap(0, 2),
  h5: gap(0, 5),
  h10: gap(0, 10),
  h15: gap(0, 15),
  h20: gap(0, 20),
  h25: gap(0, 25),
  h30: gap(0, 30),
  h35: gap(0, 35),
  h55: gap(0, 55),
  w5: gap(5, 0),
  w10: gap(10, 0),
});
