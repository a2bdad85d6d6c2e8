/*
 * Lays out a scrolling page of fixed texts about the agency: a gradient banner, a mission card,
 * three feature tiles and a card with the office on a map. It keeps no state; the position and the
 * address come from the shared office details and are handed down as props. The map component
 * arrives through a dynamic import, so its code stays out of the page's own module. Small local
 * components hold the repeated styling, and two spacers set the vertical rhythm.
 */
import { IconChartLine, IconRosetteDiscountCheck, IconUsersGroup } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { officeDetails } from '@/core/config/office-details';
import { ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { InfoIconTile, InfoSectionTitle } from '@/presentation/profile/widgets/about/info-pieces';

/**
 * Created once at module level: a lazy component made inside a render would be a new type each
 * time and would remount the map. The then step hands over the named export itself, not an object
 * with a default key as React.lazy expects.
 */
const OfficeMap = lazyWithRetry(() =>
  import('@/presentation/profile/widgets/about/office-map').then((m) => m.OfficeMap),
);

/**
 * Pixels. Both the surrounding box and the map take this value, so they stay the same height when
 * it changes.
 */
const mapHeight = 220;

/** About the agency and the application, with the office on a map. */
export function ProfileAboutUsPage() {
  // In a flex column a child does not shrink below its content by default; minHeight 0 lifts that,
  // so the long content scrolls inside this area under the app bar instead of stretching the page.
  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="درباره ما" />
      <ScrollColumn
        as="main"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '12px 16px 20px',
          alignItems: 'stretch',
        }}
      >
        <HeroSection />
        <Gap />
        <InfoSectionTitle text="ماموریت ما" />
        <SmallGap />
        <InfoCard>
          <p
            style={{
              ...AppTextStyles.bodyMedium,
              color: AppColors.grayColor700,
              lineHeight: 1.8,
              margin: 0,
            }}
          >
            ما در اورل تلاش میکنیم با ترکیب تجربه مشاوران و ابزارهای دیجیتال، فرایند خرید، فروش و
            اجاره ملک را سریعتر، شفافتر و مطمئنتر کنیم.
          </p>
        </InfoCard>
        <Gap />
        <InfoSectionTitle text="چرا اورل؟" />
        <SmallGap />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <FeatureTile
            icon={<IconRosetteDiscountCheck size={22} aria-hidden />}
            title="فایلهای معتبر و بهروز"
            description="بازبینی مداوم اطلاعات برای کاهش فایلهای تکراری یا قدیمی"
          />
          <FeatureTile
            icon={<IconUsersGroup size={22} aria-hidden />}
            title="تیم مشاور حرفهای"
            description="پاسخگویی سریع و همراهی کامل تا مرحله عقد قرارداد"
          />
          <FeatureTile
            icon={<IconChartLine size={22} aria-hidden />}
            title="تحلیل بهتر بازار"
            description="تصمیمگیری دقیقتر با تکیه بر داده و تجربه میدانی"
          />
        </div>
        <Gap />
        <InfoSectionTitle text="موقعیت شرکت" />
        <SmallGap />
        <MapCard position={officeDetails.position} address={officeDetails.address} />
      </ScrollColumn>
    </div>
  );
}

/**
 * Goes between sections. A span needs display block to take a height, and flex none stops the
 * column from squeezing the gap to nothing when the content is taller than the screen.
 */
const Gap = () => <span aria-hidden style={{ display: 'block', flex: 'none', height: 20 }} />;
/**
 * Goes between a section title and its body: half the larger gap, so a title reads as part of what
 * follows it.
 */
const SmallGap = () => <span aria-hidden style={{ display: 'block', flex: 'none', height: 10 }} />;

/**
 * Aligning to the start keeps the badge as wide as its own text instead of filling the row. The
 * badge sets its own left to right direction because its text is Latin. The bare spans can act as
 * spacers since children of a flex container are laid out as blocks.
 */
function HeroSection() {
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 18,
        borderRadius: 20,
        // Top right to bottom left; inline styles are not mirrored for right to left.
        background: `linear-gradient(to bottom left, ${AppColors.primaryColor300}, ${AppColors.primaryColor200}, ${AppColors.primaryColor50})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span
        dir="ltr"
        style={{
          ...AppTextStyles.bodySmall,
          color: AppColors.grayColor0,
          fontWeight: 700,
          backgroundColor: withAlpha('#FFFFFF', 0.2),
          borderRadius: 20,
          padding: '6px 10px',
        }}
      >
        Ovrel Real Estate CRM
      </span>
      <span style={{ height: 15 }} />
      <h2
        style={{
          ...AppTextStyles.titleLarge,
          color: AppColors.grayColor0,
          fontWeight: 800,
          margin: 0,
        }}
      >
        همراه هوشمند معاملات ملکی
      </h2>
      <span style={{ height: 10 }} />
      <p
        style={{
          ...AppTextStyles.bodyMedium,
          color: withAlpha('#FFFFFF', 0.95),
          lineHeight: 1.6,
          margin: 0,
        }}
      >
        زیرساخت یکپارچه برای مدیریت فایلها، مشتریان و ارتباطات تیم فروش.
      </p>
    </section>
  );
}

/**
 * With border-box the padding and the border count inside the full width: in a 300 pixel column
 * the content gets 300 - 28 - 2 = 270 pixels, and the card does not stick out.
 */
function InfoCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 14,
        borderRadius: 16,
        backgroundColor: AppColors.grayColor25,
        border: `1px solid ${AppColors.grayColor100}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The icon comes in as a ready element, so the caller sets its size, 22 here within a side of 40,
 * and hides it from assistive technology because the title already says what the tile is about.
 */
function FeatureTile({
  icon,
  title,
  description,
}: {
  icon: ReactNode;
  title: string;
  description: string;
}) {
  // The zero margins remove the browser's defaults for headings and paragraphs, which would
  // otherwise add uneven space inside the tile.
  return (
    <InfoIconTile icon={icon} iconSide={40}>
      <h3
        style={{
          ...AppTextStyles.bodyMedium,
          color: AppColors.grayColor800,
          fontWeight: 700,
          margin: 0,
        }}
      >
        {title}
      </h3>
      <p
        style={{
          ...AppTextStyles.bodySmall,
          color: AppColors.grayColor600,
          lineHeight: 1.6,
          margin: 0,
        }}
      >
        {description}
      </p>
    </InfoIconTile>
  );
}

/**
 * Hiding the overflow clips the map's square corners to the card's radius of 18. The position and
 * the address are independent props and nothing here compares them, so a change of office has to
 * update both.
 */
function MapCard({
  position,
  address,
}: {
  position: { lat: number; lng: number };
  address: string;
}) {
  return (
    <section
      aria-label="موقعیت شرکت روی نقشه"
      style={{
        borderRadius: 18,
        overflow: 'hidden',
        border: `1px solid ${AppColors.grayColor100}`,
        display: 'flex',
        flexDirection: 'column',
        // A stacking context of its own, so the map's panes stay under the app's overlays.
        isolation: 'isolate',
      }}
    >
      <div data-testid="office-map" style={{ height: mapHeight, display: 'flex' }}>
        <OfficeMap position={position} height={mapHeight} />
      </div>
      <p
        style={{
          ...AppTextStyles.bodyMedium,
          color: AppColors.grayColor700,
          lineHeight: 1.7,
          margin: 0,
          padding: 12,
          backgroundColor: AppColors.grayColor0,
        }}
      >
        {address}
      </p>
    </section>
  );
}
