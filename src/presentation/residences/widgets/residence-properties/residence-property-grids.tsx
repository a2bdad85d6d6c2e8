/*
 * Draws a residence's properties in three layouts: a strip of cells for section one or two, a main
 * list, and a dialog card for the remaining details. The strip and the main list each pick their
 * rows out of the full list by position, while the dialog shows whatever it is given. The strip
 * prints the stored value; the main list and the dialog share RowList, which prints the model's
 * typedValue. Row order is kept throughout.
 */
import IconButton from '@mui/material/IconButton';
import { IconX } from '@tabler/icons-react';
import { Fragment } from 'react';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import type { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * One element reused between all rows; React elements are immutable, so the same one can stand in
 * many places.
 */
const divider = (
  <hr style={{ margin: '8px 0', border: 0, borderTop: `1px solid ${AppColors.grayColor100}` }} />
);

/**
 * A boolean row becomes an icon with the title and answer in one text. Other types have no icon
 * and put the title above the value, so a number stored as "1200000" shows without separators.
 */
function PropertyCell({ row }: { row: ResidenceFilterModel }) {
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  if (row.type === FilterItemType.boolean) {
    // Only the exact text counts here; the list below reads the value case-blind.
    const has = row.value === 'true';
    // Icon and text share the colour, so a feature the residence lacks is greyed out as a whole.
    const colour = has ? AppColors.grayColor900 : AppColors.grayColor300;
    return (
      <div style={column}>
        <AppSvgIcon src={row.icon} size={30} color={colour} />
        {AppSpaces.h10}
        <span style={{ ...AppTextStyles.bodySmall, color: colour }}>
          {`${row.title}${has ? ' دارد' : ' ندارد'}`}
        </span>
      </div>
    );
  }
  return (
    <div style={column}>
      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>{row.title}</span>
      <span aria-hidden style={{ height: 4 }} />
      <strong style={AppTextStyles.titleSmall}>{row.value}</strong>
    </div>
  );
}

export interface ResidencePropertiesGridProps {
  filters: readonly ResidenceFilterModel[];
  /**
   * Selects both the position to keep and the test id; false means section two, not "no section".
   */
  isSectionOne: boolean;
}

/** One row of the section-one or section-two properties, values exactly as stored. */
export function ResidencePropertiesGrid({ filters, isSectionOne }: ResidencePropertiesGridProps) {
  const section = isSectionOne
    ? ResidenceFilterPoaitionType.sectionOne
    : ResidenceFilterPoaitionType.sectionTwo;
  // Rows of other positions are dropped silently, so a caller can pass the full list to both
  // strips.
  const rows = filters.filter((row) => row.position === section);
  // A separator goes before each cell except the first, so three cells get two lines and a single
  // cell none. With no matching rows the box remains, empty but with its padding.
  return (
    <div
      data-testid={isSectionOne ? 'properties-one' : 'properties-two'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        paddingBlock: 8,
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <span
              aria-hidden
              style={{ width: 1, height: 30, backgroundColor: AppColors.grayColor200 }}
            />
          )}
          <PropertyCell row={row} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Expects rows that are already selected; it filters nothing and draws an empty list for none.
 * Title and value are a dt and dd pair, which gives the value the "definition" role the tests look
 * up. typedValue is where a stored "12.5" turns into "12.50".
 */
function RowList({ rows }: { rows: readonly ResidenceFilterModel[] }) {
  return (
    <dl style={{ margin: 0 }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && divider}
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <dt style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700, flex: 1 }}>
              {row.title}
            </dt>
            <dd style={{ ...AppTextStyles.titleSmall, margin: 0, color: AppColors.grayColor900 }}>
              {row.typedValue}
            </dd>
          </div>
        </Fragment>
      ))}
    </dl>
  );
}

/** The main-section rows with their display texts. */
export function DynamicFiltersGrid({ filters }: { filters: readonly ResidenceFilterModel[] }) {
  // The more-section rows are left out here and have to be passed to MoreFilterWidget separately.
  const rows = filters.filter((row) => row.position === ResidenceFilterPoaitionType.mainSection);
  return (
    <div data-testid="properties-main">
      <RowList rows={rows} />
    </div>
  );
}

export interface MoreFilterWidgetProps {
  /** Already reduced to the more-section rows. */
  filters: readonly ResidenceFilterModel[];
  /**
   * Called by the close button. The widget holds no open state, so the owner must take it off the
   * screen.
   */
  onClose: () => void;
}

/** How far the dialog's card keeps from the screen's edges. */
export const moreFilterInsets = { horizontal: 16, vertical: 24 } as const;

/** The dialog of "نمایش همه جزئیات". */
export function MoreFilterWidget({ filters, onClose }: MoreFilterWidgetProps) {
  // This outer box is what the close button is positioned against. The button sits beside the
  // card, not inside it, so it can hang over the corner and does not scroll with the rows. The
  // card's 520 limit includes its padding of 20 and 16, leaving 484 for content. The minHeight of
  // 0 on the nested boxes lets the list shrink and scroll; without it a flex child would not go
  // below its content's height.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        role="dialog"
        aria-label="فیلترهای بیشتر"
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          maxHeight: 520,
          boxSizing: 'border-box',
          padding: '20px 16px 16px',
          borderRadius: 16,
          backgroundColor: AppColors.grayColor0,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
        }}
      >
        <strong style={{ ...AppTextStyles.titleMedium, textAlign: 'right' }}>فیلترهای بیشتر</strong>
        <hr
          style={{
            width: '100%',
            margin: '8px 0',
            border: 0,
            borderTop: `1px solid ${AppColors.grayColor100}`,
          }}
        />
        {filters.length === 0 ? (
          <p style={{ ...AppTextStyles.bodyMedium, margin: '10px 0', textAlign: 'center' }}>
            فیلتر اضافی وجود ندارد
          </p>
        ) : (
          <div style={{ overflowY: 'auto', minHeight: 0 }}>
            <RowList rows={filters} />
          </div>
        )}
      </div>
      <IconButton
        aria-label="بستن"
        onClick={onClose}
        // Over the card's top-left corner, partly outside it; inline so it stays on the left.
        style={{ position: 'absolute', top: -18, left: -8 }}
        sx={{
          padding: '3px',
          backgroundColor: AppColors.grayColor0,
          boxShadow: 4,
          '&:hover': { backgroundColor: AppColors.grayColor50 },
        }}
      >
        <IconX size={20} />
      </IconButton>
    </div>
  );
}
