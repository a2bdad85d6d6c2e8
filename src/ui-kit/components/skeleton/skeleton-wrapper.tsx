import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface SkeletonWrapperProps {
  /** While true the children (sample content) are drawn as shimmering blocks and ignore taps. */
  enabled: boolean;
  children?: ReactNode;
  /** Announced to assistive technology while loading. */
  label?: string;
}

const shimmer = keyframes`
  from { background-position: 100% 50%; }
  to { background-position: 0% 50%; }
`;

const bone = `linear-gradient(90deg, ${AppColors.grayColor50} 25%, ${AppColors.grayColor25} 37%, ${AppColors.grayColor50} 63%)`;

const Bones = styled('div')`
  &.skeleton-on {
    pointer-events: none;
    user-select: none;
    & * {
      color: transparent !important;
      -webkit-text-fill-color: transparent !important;
      text-shadow: none !important;
      box-shadow: none !important;
      caret-color: transparent;
    }
    &
      :is(p, span, h1, h2, h3, h4, h5, h6, label, a, img, svg, input, textarea, [data-bone]):not(
        :has(p, span, h1, h2, h3, h4, h5, h6, label, a, img, svg, input, textarea, [data-bone])
      ) {
      background: ${bone} !important;
      background-size: 400% 100% !important;
      border-color: transparent !important;
      border-radius: 4px;
      animation: ${shimmer} 1.4s ease infinite;
    }
    & img {
      /* Keeps the element's box and background, hides the picture itself. */
      object-position: -99999px 0;
    }
    & svg * {
      fill: transparent !important;
      stroke: transparent !important;
    }
    & [style*='mask'] {
      mask: none !important;
      -webkit-mask: none !important;
    }
    @media (prefers-reduced-motion: reduce) {
      & * {
        animation: none !important;
      }
    }
  }
`;

/** Draws real sample content as loading placeholders, so the placeholders have the real layout. */
export function SkeletonWrapper({
  enabled,
  children,
  label = 'در حال بارگذاری',
}: SkeletonWrapperProps) {
  // One wrapper in both states, so switching does not remount the content.
  return (
    <Bones
      className={enabled ? 'skeleton-on' : undefined}
      aria-busy={enabled || undefined}
      aria-label={enabled ? label : undefined}
      inert={enabled}
    >
      {children}
    </Bones>
  );
}
