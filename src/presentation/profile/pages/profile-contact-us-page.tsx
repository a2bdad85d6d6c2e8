// The channels are shown as text only; nothing on this page is a link or an action.
import Divider from '@mui/material/Divider';
import { IconHeadset, IconMail, IconMapPin, IconPhone } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { officeDetails } from '@/core/config/office-details';
import { ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { InfoIconTile, InfoSectionTitle } from '@/presentation/profile/widgets/about/info-pieces';

/**
 * Shown in this order. The day is also the React key of its row, so it must be unique. The hours
 * of the first row are repeated in the caption of the office phone card, so a change belongs in
 * both places.
 */
const workHours = [
  { day: 'شنبه تا چهارشنبه', hours: '09:00 - 21:00' },
  { day: 'پنجشنبه', hours: '09:00 - 17:00' },
  { day: 'جمعه و تعطیلات رسمی', hours: 'تعطیل' },
] as const;

/** The agency's contact channels and working hours. */
export function ProfileContactUsPage() {
  // Gives the four icons one size and hides them from assistive technology, since the label beside
  // each already names the channel. The type of one icon component stands for them all.
  const icon = (Icon: typeof IconPhone) => <Icon size={22} aria-hidden />;
  // The spacers between sections carry flex none because the column scrolls: once its content is
  // taller than the screen, a shrinkable spacer would be the first thing to collapse. The cards
  // need none between them, as their wrapper sets a gap of 10.
  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="تماس با ما" />
      <ScrollColumn
        as="main"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '12px 16px 20px',
        }}
      >
        <ContactHero />
        <span style={{ height: 20, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <ContactItemCard
            icon={icon(IconPhone)}
            label="تلفن دفتر"
            value={officeDetails.officePhone}
            caption="شنبه تا چهارشنبه | ۹ تا 21"
          />
          <ContactItemCard
            icon={icon(IconHeadset)}
            label="پشتیبانی مشتریان"
            value={officeDetails.supportPhone}
            caption="پاسخگویی تلفنی  "
          />
          <ContactItemCard
            icon={icon(IconMail)}
            label="ایمیل"
            value={officeDetails.supportEmail}
            caption="پاسخگویی حداکثر تا 24 ساعت"
          />
          <ContactItemCard
            icon={icon(IconMapPin)}
            label="آدرس"
            value={officeDetails.address}
            caption="مراجعه حضوری با هماهنگی قبلی"
          />
        </div>
        <span style={{ height: 20, flex: 'none' }} />
        <InfoSectionTitle text="ساعات کاری" />
        <span style={{ height: 10, flex: 'none' }} />
        <WorkTimeCard />
      </ScrollColumn>
    </div>
  );
}

/**
 * One end of the gradient is a fixed colour and the other comes from the theme, so a change of
 * theme moves only the second. The paragraph has a top margin alone, which makes the 10 pixels
 * under the heading the only space between the two.
 */
function ContactHero() {
  return (
    <section
      style={{
        padding: 18,
        borderRadius: 20,
        background: `linear-gradient(to bottom left, #183B56, ${AppColors.primaryColor400})`,
      }}
    >
      <h2
        style={{
          ...AppTextStyles.titleLarge,
          color: AppColors.grayColor0,
          fontWeight: 800,
          margin: 0,
        }}
      >
        ما همیشه در دسترس شما هستیم
      </h2>
      <p
        style={{
          ...AppTextStyles.bodyMedium,
          color: withAlpha('#FFFFFF', 0.95),
          lineHeight: 1.7,
          margin: '10px 0 0',
        }}
      >
        برای دریافت مشاوره تخصصی یا پیگیری درخواست، از مسیرهای ارتباطی زیر با تیم اورل تماس بگیرید.
      </p>
    </section>
  );
}

interface ContactItemCardProps {
  icon: ReactNode;
  label: string;
  /**
   * Printed exactly as given, whether a phone number, an email address or a full postal address,
   * so any formatting has to be in the value already.
   */
  value: string;
  caption: string;
}

/**
 * Breaking anywhere lets a long email address, which has no spaces, wrap inside a narrow card
 * instead of running out of it. The caption does the opposite: with pre its spaces are kept,
 * including the two at the end of the support caption, and it does not wrap, so a caption must be
 * short enough for one line.
 */
function ContactItemCard({ icon, label, value, caption }: ContactItemCardProps) {
  return (
    <InfoIconTile icon={icon} iconSide={42}>
      <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700, fontWeight: 600 }}>
        {label}
      </span>
      <span
        style={{
          ...AppTextStyles.titleSmall,
          color: AppColors.grayColor900,
          fontWeight: 800,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
      <span
        style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, whiteSpace: 'pre' }}
      >
        {caption}
      </span>
    </InfoIconTile>
  );
}

/**
 * The divider is drawn before each row except the first, so three rows get two lines and none
 * touches the card's edge. Its margin of 8 on both sides is the only space between rows.
 */
function WorkTimeCard() {
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 14,
        backgroundColor: AppColors.grayColor25,
        border: `1px solid ${AppColors.grayColor100}`,
      }}
    >
      {workHours.map((row, index) => (
        <div key={row.day}>
          {index > 0 && <Divider sx={{ my: '8px' }} />}
          <WorkHourRow day={row.day} hours={row.hours} />
        </div>
      ))}
    </div>
  );
}

/**
 * The day takes all the free width, which pushes the hours to the far end of the row and lines
 * them up at that edge down the card, whatever the length of the day text.
 */
function WorkHourRow({ day, hours }: { day: string; hours: string }) {
  // Both texts share this base, so they keep the same font and size; each adds only its own colour
  // and weight.
  const style = { ...AppTextStyles.bodyMedium };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...style, color: AppColors.grayColor700, fontWeight: 600, flex: 1 }}>
        {day}
      </span>
      <span style={{ ...style, color: AppColors.grayColor900, fontWeight: 700 }}>{hours}</span>
    </div>
  );
}
