/*
 * Draws the add sheet's card: a drag-handle bar, a heading with a close button, and two tiles that
 * lead to registering a residence or a customer. A tap on a tile goes straight to the caller's
 * callback, while the close button asks the navigator to pop the sheet. The surface, divider and
 * type styles come from the MUI theme, and one accent colour passed down to the tiles tints their
 * parts at different strengths.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { IconChevronLeft, IconX } from '@tabler/icons-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface SelectAddTypeWidgetProps {
  /**
   * Runs on the tile's tap and nothing else happens here, so the callback has to close the sheet
   * itself before it opens another page.
   */
  onAddResidence: () => void;
  onAddCustomer: () => void;
}

/**
 * One stroke of an icon on a 24 by 24 grid.
 */
interface IconPath {
  readonly d: string;
  /**
   * When false the join attribute is left out and SVG's default applies; this makes no difference
   * to a single straight line, which has no corner.
   */
  readonly roundJoin: boolean;
}

/**
 * Roof, walls and door. The walls start at x 5.2 and run 13.6 across to 18.8, inside the eaves at
 * 3 and 21; the door spans x 9 to 15 and its top is at 21 - 6.3 - 2 = 12.7.
 */
const houseIcon: readonly IconPath[] = [
  { d: 'M3 11.2L12 3l9 8.2', roundJoin: true },
  { d: 'M5.2 10.8V21h13.6V10.8', roundJoin: true },
  { d: 'M9 21v-6.3a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2V21', roundJoin: true },
];

/**
 * Shoulders, head, then the plus as two lines: one down x 19 from y 8 to 14, the other along y 11
 * from x 16 to 22, so they cross at their midpoints, (19, 11).
 */
const personPlusIcon: readonly IconPath[] = [
  { d: 'M16 21v-1.2a4.8 4.8 0 0 0-4.8-4.8H7.8A4.8 4.8 0 0 0 3 19.8V21', roundJoin: true },
  { d: 'M9.5 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', roundJoin: true },
  { d: 'M19 8v6', roundJoin: false },
  { d: 'M16 11h6', roundJoin: false },
];

/**
 * Paths are stroked and not filled, so the colour applies to the outline alone. The path data
 * serves as the React key, so two strokes of one icon must not be identical. The drawing is hidden
 * from assistive technology because the tile's text already names the button.
 */
function LineIcon({ paths, color }: { paths: readonly IconPath[]; color: string }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.9}
      strokeLinecap="round"
      aria-hidden
    >
      {paths.map((p) => (
        <path key={p.d} d={p.d} strokeLinejoin={p.roundJoin ? 'round' : undefined} />
      ))}
    </svg>
  );
}

interface ActionTileProps {
  title: string;
  subtitle: string;
  icon: readonly IconPath[];
  /**
   * Passed through withAlpha for the gradient, border, shadow and icon backgrounds, and used at
   * full strength for the icon and the chevron.
   */
  accent: string;
  onTap: () => void;
}

/**
 * The whole tile is one button, so the title and subtitle together form its accessible name. The
 * icon, gaps and chevron box refuse to shrink; the text column takes the remaining width, and its
 * zero minimum lets long text wrap instead of pushing the chevron out. The subtitle's faded colour
 * comes after the spread typography so that it wins over any colour in it.
 */
function ActionTile({ title, subtitle, icon, accent, onTap }: ActionTileProps) {
  const theme = useTheme();
  // The gradient's last stop: the accent fades from 0.12 through 0.06 at 55% into this colour, the
  // same one the sheet's card is painted with, so the tint melts into the card.
  const surface = theme.palette.background.paper;
  return (
    <ButtonBase
      onClick={onTap}
      // Top right to bottom left. In the style attribute: the RTL plugin mirrors the sx.
      style={{
        background: `linear-gradient(to bottom left, ${withAlpha(accent, 0.12)} 0%, ${withAlpha(accent, 0.06)} 55%, ${surface} 100%)`,
      }}
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        alignItems: 'center',
        textAlign: 'start',
        padding: '14px',
        borderRadius: '18px',
        border: `1px solid ${withAlpha(accent, 0.18)}`,
        boxShadow: `0 10px 18px ${withAlpha(accent, 0.12)}`,
      }}
    >
      <span
        style={{
          width: 43,
          height: 43,
          flex: 'none',
          borderRadius: 14,
          backgroundColor: withAlpha(accent, 0.14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LineIcon paths={icon} color={accent} />
      </span>
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...theme.typography.titleMedium, fontWeight: 800 }}>{title}</span>
        <span style={{ height: 4 }} />
        <span
          style={{
            ...theme.typography.bodySmall,
            color: withAlpha(AppTextStyles.bodySmall.color, 0.72),
          }}
        >
          {subtitle}
        </span>
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 12,
          backgroundColor: withAlpha(accent, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: accent,
        }}
      >
        <IconChevronLeft size={20} aria-hidden />
      </span>
    </ButtonBase>
  );
}

/** The add sheet's card: what to register, a residence or a customer request. */
export function SelectAddTypeWidget({ onAddResidence, onAddCustomer }: SelectAddTypeWidgetProps) {
  // The card's bottom padding adds the device's safe-area inset to 16px, so with an inset of 34px
  // the content ends 50px above the screen edge.
  const theme = useTheme();
  const navigator = useNavigator();
  // Shared by both tiles, so their icons and texts alone tell them apart.
  const accent = AppColors.primaryColor300;
  return (
    <div
      dir="rtl"
      style={{
        backgroundColor: theme.palette.background.paper,
        borderRadius: '22px 22px 0 0',
        boxShadow: '0 -6px 18px rgba(0, 0, 0, 0.1)',
        padding: '12px 8px calc(16px + env(safe-area-inset-bottom)) 8px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 44,
          height: 5,
          borderRadius: 99,
          backgroundColor: theme.palette.divider,
          opacity: 0.6,
          marginBottom: 12,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...theme.typography.titleLarge, fontWeight: 800, margin: 0, flex: 1 }}>
          افزودن
        </h2>
        <Tooltip title="بستن">
          <IconButton
            aria-label="بستن"
            onClick={() => {
              // Nothing waits for the outcome, so the promise is dropped explicitly.
              void navigator.maybePop();
            }}
          >
            <IconX aria-hidden />
          </IconButton>
        </Tooltip>
      </div>
      <span style={{ height: 6 }} />
      <p
        style={{
          ...theme.typography.bodyMedium,
          margin: 0,
          color: withAlpha(AppTextStyles.bodyMedium.color, 0.7),
        }}
      >
        نوع فایلای که میخواهید ثبت کنید را انتخاب کنید
      </p>
      <span style={{ height: 14 }} />
      <ActionTile
        title="ثبت ملک جدید"
        subtitle="افزودن فایل/ملک برای فروش یا اجاره"
        icon={houseIcon}
        accent={accent}
        onTap={onAddResidence}
      />
      <span style={{ height: 12 }} />
      <ActionTile
        title="ثبت مشتری جدید"
        subtitle="افزودن مشتری برای پیگیری و درخواستها"
        icon={personPlusIcon}
        accent={accent}
        onTap={onAddCustomer}
      />
      <span style={{ height: 14 }} />
    </div>
  );
}
