/*
 * Turns the wizard's state into a read-only summary in four cards: basic details, required
 * filters, optional filters and contract. Building the data is kept apart from drawing it, so the
 * texts can be checked without rendering. The chosen owner comes in as a separate argument,
 * because it isn't taken from the state.
 */
import type { OwnerModel } from '@/data/owners/models/owner-model';
import {
  BoolFilterDefinition,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import type { ResidenceAddState } from '@/presentation/residences/bloc/residence-add-state';
import { stepColumnStyle } from '@/presentation/residences/widgets/residence-add/basic-step';
import { ownerLabel } from '@/presentation/residences/widgets/residence-add/owner-step';
import { PreviewCard, PreviewRow } from '@/presentation/residences/widgets/wizard/preview-card';

export interface PreviewRowData {
  readonly label: string;
  readonly value: string;
}

export interface PreviewCardData {
  readonly title: string;
  readonly rows: readonly PreviewRowData[];
}

/**
 * Stands in for the rows of a filter card with no values, so the card isn't left empty under its
 * title.
 */
const nothingEntered: PreviewRowData = { label: '-', value: 'مقداری ثبت نشده' };

/**
 * Text is shown as entered and a yes/no filter as a word; other kinds supply their own
 * description. It is called after the hasValue check, so "ندارد" stands for an explicit false and
 * not for an unanswered filter.
 */
function filterValueText(definition: FilterDefinition): string {
  if (definition instanceof TextFilterDefinition) return definition.value?.text ?? '';
  if (definition instanceof BoolFilterDefinition) return definition.value?.value ? 'دارد' : 'ندارد';
  return definition.filterItemDescription;
}

function filterRows(list: readonly FilterDefinition[]): readonly PreviewRowData[] {
  const rows = list
    .filter((definition) => definition.hasValue)
    .map((definition) => ({ label: definition.displayName, value: filterValueText(definition) }));
  return rows.length === 0 ? [nothingEntered] : rows;
}

/** Everything entered, as the preview step lists it; numbers in ASCII digits. */
export function residencePreviewCards(
  state: ResidenceAddState,
  owner: OwnerModel | undefined,
): readonly PreviewCardData[] {
  // Values are not trimmed or hidden when empty; only a missing category or owner becomes "-".
  // Coordinates always get six decimals, so 35.7 reads 35.700000.
  return [
    {
      title: 'اطلاعات پایه',
      rows: [
        { label: 'دستهبندی', value: state.selectedCategory?.title ?? '-' },
        { label: 'مالک', value: owner ? ownerLabel(owner) : '-' },
        { label: 'عنوان', value: state.title },
        { label: 'توضیحات', value: state.description },
        {
          label: 'موقعیت',
          value: `${state.latitude.toFixed(6)} ، ${state.longitude.toFixed(6)}`,
        },
        { label: 'فایلهای عمومی', value: `${String(state.publicMedia.length)} فایل` },
        { label: 'فایلهای خصوصی', value: `${String(state.privateMedia.length)} فایل` },
      ],
    },
    { title: 'فیلترهای ضروری', rows: filterRows(state.requiredFilters) },
    { title: 'فیلترهای تکمیلی', rows: filterRows(state.optionalFilters) },
    {
      title: 'قرارداد',
      rows: [
        { label: 'درصد قرارداد', value: `${String(state.contractPercent)}٪` },
        { label: 'توضیحات', value: state.contractDescription },
      ],
    },
  ];
}

export function PreviewStep({
  state,
  owner,
}: {
  state: ResidenceAddState;
  owner: OwnerModel | undefined;
}) {
  // Cards are keyed by title, which works because the four titles differ. Row keys include the
  // position, since two filters may share a display name.
  return (
    <div style={{ ...stepColumnStyle, gap: 15 }}>
      {residencePreviewCards(state, owner).map((card) => (
        <PreviewCard key={card.title} title={card.title}>
          {card.rows.map((row, i) => (
            <PreviewRow key={`${String(i)}:${row.label}`} label={row.label} value={row.value} />
          ))}
        </PreviewCard>
      ))}
    </div>
  );
}
