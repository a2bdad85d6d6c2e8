// Shared layout of full-screen pages: each page fills its host and scrolls in its own layer.
import type { CSSProperties } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';

/** A page's column; the page host gives a minimum height only, so the page fills it by growing. */
export const pageColumnStyle: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  height: '100%',
  backgroundColor: AppColors.grayColor0,
});

/** The scrolling layer inside a page: covers it and keeps the browser's overscroll to itself. */
export const scrollLayerStyle: CSSProperties = Object.freeze({
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
});
