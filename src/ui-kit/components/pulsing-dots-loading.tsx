import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface PulsingDotsLoadingProps {
  color?: string;
  dotSize?: number;
  spacing?: number;
  /** One cycle, in milliseconds. */
  duration?: number;
  /** Text for assistive technology. */
  label?: string;
}

// Each dot grows from 0.6 to 1.2 over its own slice of the cycle, then starts small again.
function pulse(from: number, to: number) {
  return keyframes`
    0% { transform: scale(0.6); }
    ${from}% { transform: scale(0.6); animation-timing-function: cubic-bezier(0.42, 0, 0.58, 1); }
    ${to}% { transform: scale(1.2); }
    100% { transform: scale(1.2); }
  `;
}

const slices = [pulse(0, 60), pulse(20, 80), pulse(40, 100)] as const;

interface DotProps {
  slice: 0 | 1 | 2;
  cycle: number;
}

const Dot = styled('span', {
  shouldForwardProp: (prop) => prop !== 'slice' && prop !== 'cycle',
})<DotProps>`
  display: block;
  flex: none;
  border-radius: 50%;
  transform: scale(0.6);
  animation: ${({ slice }) => slices[slice]} ${({ cycle }) => cycle}ms linear infinite;
`;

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
      style={{ display: 'inline-flex', alignItems: 'center', gap: spacing }}
    >
      {([0, 1, 2] as const).map((slice) => (
        <Dot
          key={slice}
          slice={slice}
          cycle={duration}
          style={{ width: dotSize, height: dotSize, backgroundColor: color }}
        />
      ))}
    </span>
  );
}
