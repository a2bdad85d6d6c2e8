import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { IconTrash } from '@tabler/icons-react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** A column whose entries keep their own height: in a scrolling flex column a button or a
 * clipped card would otherwise be squeezed to fit the screen. */
export const ScrollColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  '& > *': { flexShrink: 0 },
});

/** The scrolling column of a form page body; the body is positioned for the busy overlay. */
export const formScroll = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  padding: '12px 16px',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The full-width outlined red button of the edit pages. */
export function DeleteButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={onPressed === undefined}
      onClick={onPressed}
      startIcon={<IconTrash size={20} aria-hidden />}
      sx={{
        ...AppTextStyles.bodyMedium,
        height: 52,
        fontWeight: 700,
        borderRadius: '12px',
        color: AppColors.errorColor100,
        borderColor: AppColors.errorColor25,
        gap: '6px',
        '&:hover': { borderColor: AppColors.errorColor100 },
      }}
    >
      {label}
    </Button>
  );
}
