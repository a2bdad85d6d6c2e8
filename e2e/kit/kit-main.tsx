/*
 * Mounts one page that shows UI kit components with fixed sample data, so a browser test can
 * measure them and take a screenshot without the rest of the app. `Kit` places everything inside
 * `AppThemeProvider`, from the app bars at the top to the select sheet at the end. Its handlers do
 * nothing, apart from the name field, which writes to the one piece of state on the page.
 * `SampleRow` is drawn twice, once plainly and once under an enabled skeleton, so both looks can
 * be compared in the same picture.
 */
import { IconLock } from '@tabler/icons-react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FilterAppBarWidget } from '@/ui-kit/app-bars/filter-app-bar-widget';
import { TitledAppBarWidget } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppButton, AppButtonVariant } from '@/ui-kit/components/app-button';
import { AppRetryButton } from '@/ui-kit/components/app-retry-button';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { SelectSheetContent } from '@/ui-kit/components/select-bottom-sheet/select-sheet-content';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { AppThemeProvider } from '@/ui-kit/theme/app-theme-provider';
import '@/ui-kit/theme/base-styles.css';

/**
 * Stands in wherever a component takes a callback, so a tap on a button here changes nothing on
 * the page and the screenshot stays the same.
 */
const noop = () => undefined;

/**
 * The spec reads the colour of the first `p` inside the skeleton and expects it fully transparent,
 * so the row has to keep its text in `p` elements.
 */
function SampleRow() {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center', padding: 8 }}>
      <AppAvatarImage size={48} imageUrl="assets/images/avatar.jpg" />
      <div>
        <p style={{ ...AppTextStyles.titleSmall, margin: 0 }}>آپارتمان ۱۲۰ متری در ونک</p>
        <p style={{ ...AppTextStyles.bodySmall, margin: 0 }}>۲ روز پیش در ونک</p>
      </div>
    </div>
  );
}

/**
 * The spec finds parts of this page by the test ids `sample-text` and `skeleton` and by the
 * heading فیلترها, so a change to these breaks it. It also measures the layout: in a window 400
 * pixels wide, the right edge of that heading must lie beyond 280 and the left edge of the first
 * back button before 120.
 */
function Kit() {
  // Passing the setter as `onChanged` keeps the name field editable, while the phone field below
  // has a constant value and is read-only.
  const [name, setName] = useState('علی رضایی');
  return (
    <AppThemeProvider>
      <TitledAppBarWidget title="فیلترها" onBack={noop} />
      <FilterAppBarWidget
        title="نتایج جستجو"
        category={{ title: 'فروش مسکونی' }}
        filters={[
          { displayName: 'متراژ', value: { min: 80, max: 120 } },
          { displayName: 'پارکینگ', value: null },
        ]}
        onTap={noop}
        onBack={noop}
      />
      <main style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <p data-testid="sample-text" style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>
          سلام! مشاور گرامی، به سامانه مدیریتی اورل خوش آمدید. 0912 345 6789
        </p>
        {AppSpaces.h10}
        <AppTextField label="نام و نام خانوادگی" value={name} onChanged={setName} hint="نام" />
        {AppSpaces.h10}
        <AppTextField
          label="شماره موبایل"
          value="09123456789"
          readOnly
          keyboardType="phone"
          suffixIcon={<IconLock size={20} color={AppColors.grayColor400} />}
          errorText="شماره موبایل معتبر نیست"
        />
        {AppSpaces.h10}
        <AppButton text="ذخیره" onPressed={noop} />
        {AppSpaces.h10}
        <div style={{ display: 'flex', gap: 10 }}>
          <AppButton text="در حال ارسال" onPressed={noop} isLoading fullWidth={false} />
          <AppButton text="غیرفعال" enabled={false} fullWidth={false} />
          <AppButton
            text="انصراف"
            onPressed={noop}
            variant={AppButtonVariant.ghost}
            fullWidth={false}
          />
        </div>
        {AppSpaces.h10}
        <AppRetryButton text="تلاش مجدد" onRetry={noop} />
        {AppSpaces.h10}
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <PulsingDotsLoading />
          <AppAvatarImage size={62} assetPath="assets/images/profile-woman.png" />
          <AppAvatarImage size={62} imageUrl="assets/images/profile-man.png" />
          <AppAvatarImage size={62} backgroundColor={AppColors.grayColor100} />
          <AppSvgIcon
            src="assets/icons/home-search.svg"
            size={28}
            color={AppColors.primaryColor300}
          />
          <AppSvgIcon src="assets/icons/bell.svg" size={28} />
        </div>
        {AppSpaces.h10}
        <SampleRow />
        <div data-testid="skeleton">
          <SkeletonWrapper enabled>
            <SampleRow />
          </SkeletonWrapper>
        </div>
        <div style={{ height: 160 }}>
          <ErrorRetryWidget
            message="ارتباط با سرور برقرار نشد"
            retryText="تلاش مجدد"
            onRetry={noop}
          />
        </div>
      </main>
      <SelectSheetContent
        title="جهت ساختمان"
        items={[
          { id: 1, title: 'شمالی' },
          { id: 2, title: 'جنوبی' },
          { id: 3, title: 'شرقی' },
        ]}
        isMultiSelect
        initialSelectedIds={[2]}
        onSelect={noop}
      />
    </AppThemeProvider>
  );
}

const root = document.getElementById('root');
// `getElementById` gives null when the host page has no such element. Nothing is drawn then, and
// the spec stops at its first visibility check on the sample text.
if (root) createRoot(root).render(<Kit />);
