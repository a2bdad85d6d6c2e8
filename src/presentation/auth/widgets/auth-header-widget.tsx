// Positions are physical (inline styles): the RTL style cache would mirror left/right in sx.
import type { ReactNode } from 'react';
import { useKeyboardOverContent } from '@/platform/viewport/keyboard-over-content';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface AuthHeaderWidgetProps {
  title: string;
  subtitle: string;
  /** The page's form, shown in the white panel. */
  child: ReactNode;
}

/** The blue sign-in backdrop with its welcome texts and the white panel that holds the form. */
export function AuthHeaderWidget({ title, subtitle, child }: AuthHeaderWidgetProps) {
  useKeyboardOverContent();
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        // Fills the page above the bottom system strip. The keyboard is let cover the panel's lower
        // part (see useKeyboardOverContent) rather than shrink the page.
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        backgroundColor: AppColors.primaryColor300,
      }}
    >
      <Circle size={500} left={-210} top={-140} color={withAlpha(AppColors.primaryColor200, 0.4)} />
      <Circle size={400} left={-190} top={-100} color={withAlpha(AppColors.primaryColor100, 0.3)} />
      <div style={{ position: 'absolute', top: 75, left: 0, right: 0 }}>
        <h1
          style={{
            ...AppTextStyles.headingLarge,
            color: AppColors.grayColor0,
            lineHeight: 1.5,
            textAlign: 'center',
            margin: 0,
            padding: 15,
          }}
        >
          {title}
        </h1>
        <p
          style={{
            ...AppTextStyles.titleMedium,
            color: AppColors.grayColor25,
            textAlign: 'center',
            margin: 0,
            padding: 18,
          }}
        >
          {subtitle}
        </p>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 260,
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 20,
          overflowY: 'auto',
          backgroundColor: AppColors.grayColor0,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
        }}
      >
        {child}
      </div>
    </div>
  );
}

function Circle({
  size,
  left,
  top,
  color,
}: {
  size: number;
  left: number;
  top: number;
  color: string;
}) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left,
        top,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: color,
        pointerEvents: 'none',
      }}
    />
  );
}
