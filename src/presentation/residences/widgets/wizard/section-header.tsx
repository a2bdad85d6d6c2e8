/*
 * Pairs a section title with a button that explains the section in a bottom sheet. The header
 * takes the navigator from its context and hands it to showGuideSheet, which builds the sheet from
 * the same title and guide. The sheet reports no choice back, so the header keeps no state about
 * it.
 */
import Button from '@mui/material/Button';
import { IconInfoCircle } from '@tabler/icons-react';
import type { Navigator } from '@/platform/navigation/navigator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface SectionHeaderProps {
  title: string;
  /** What the guide sheet explains. */
  guide: string;
}

/** Opens the guide sheet of a wizard section; it has no buttons and closes like any sheet. */
export function showGuideSheet(navigator: Navigator, title: string, guide: string): Promise<void> {
  // The last step drops whatever the sheet resolves with, so callers can wait for the end but get
  // no result. A rejection still reaches them.
  return navigator
    .showBottomSheet(() => <GuideSheet title={title} guide={guide} />)
    .then(() => undefined);
}

function GuideSheet({ title, guide }: SectionHeaderProps) {
  // The bottom padding adds the system inset to the usual 16px, so the text stays above a home
  // indicator: an inset of 34px gives 50px. Where there is no inset it stays 16px.
  return (
    <section
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        backgroundColor: AppColors.grayColor0,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: 16,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <h2 style={{ ...AppTextStyles.titleMedium, fontWeight: 700, margin: 0 }}>{title}</h2>
      {AppSpaces.h10}
      <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700, margin: 0 }}>
        {guide}
      </p>
      {AppSpaces.h10}
    </section>
  );
}

/** A section's bold title with its "راهنما" action. */
export function SectionHeader({ title, guide }: SectionHeaderProps) {
  // Hooks may run only while a component renders, so the navigator is fetched here and passed into
  // the plain function that the click calls later.
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <h2
        style={{
          ...AppTextStyles.titleMedium,
          fontWeight: 700,
          color: AppColors.grayColor900,
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        {title}
      </h2>
      <Button
        variant="text"
        startIcon={<IconInfoCircle size={18} />}
        aria-label={`راهنما: ${title}`}
        onClick={() => {
          void showGuideSheet(navigator, title, guide);
        }}
        sx={{ ...AppTextStyles.labelSmall, color: AppColors.primaryColor300, gap: '4px' }}
      >
        راهنما
      </Button>
    </div>
  );
}
