/*
 * Draws a row of identical dots and leaves their movement to the stylesheet, which receives the
 * cycle length through a custom property. The wrapper is a progressbar without a value, which
 * assistive technology takes as progress of unknown extent.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import './pulsing-dots-loading.css';

export interface PulsingDotsLoadingProps {
  color?: string;
  /**
   * Plain numbers here and in `spacing` become pixels, as React adds the unit to inline styles.
   */
  dotSize?: number;
  spacing?: number;
  /** One cycle, in milliseconds. */
  duration?: number;
  /** Text for assistive technology. */
  label?: string;
}

/** The page loader: three dots that swell one after another. */
export function PulsingDotsLoading({
  color = AppColors.primaryColor300,
  dotSize = 10,
  spacing = 6,
  duration = 900,
  label = 'در حال بارگذاری',
}: PulsingDotsLoadingProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      style={
        {
          display: 'inline-flex',
          alignItems: 'center',
          gap: spacing,
          '--pulse-cycle': `${duration}ms`,
        } as CSSProperties
      }
    >
      {[0, 1, 2].map((slice) => (
        <span
          key={slice}
          className="pulsing-dots__dot"
          style={{ width: dotSize, height: dotSize, backgroundColor: color }}
        />
      ))}
    </span>
  );
}
