/*
 * Draws a round back button that runs the caller's handler or, without one, asks the navigator to
 * pop. The choice falls between two components sharing one view, so the navigator hook runs just
 * in the popping one.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface BackButtonWidgetProps {
  /** Replaces the default, which pops the current route (unless the page refuses). */
  onPressed?: () => void;
}

function BackButtonView({ onPressed }: { onPressed: () => void }) {
  return (
    <ButtonBase
      aria-label="بازگشت"
      onClick={onPressed}
      sx={{
        width: 50,
        height: 50,
        flex: 'none',
        borderRadius: '50%',
        backgroundColor: AppColors.grayColor50,
      }}
    >
      <AppSvgIcon src="assets/icons/arrow-left.svg" size={24} />
    </ButtonBase>
  );
}

/**
 * Kept separate because a hook may not be called conditionally; a button with its own handler
 * therefore never looks up a navigator.
 */
function PoppingBackButton() {
  const navigator = useNavigator();
  return (
    <BackButtonView
      onPressed={() => {
        void navigator.maybePop();
      }}
    />
  );
}

/** The round back button of the page headers. */
export function BackButtonWidget({ onPressed }: BackButtonWidgetProps) {
  return onPressed ? <BackButtonView onPressed={onPressed} /> : <PoppingBackButton />;
}
