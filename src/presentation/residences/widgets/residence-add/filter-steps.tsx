/*
 * Renders the two filter pages of the wizard, one for required and one for optional attributes.
 * Both build their rows with the same helper, which fixes the required flag for its list and
 * attaches it to each callback, so the caller knows which list a change belongs to. Values are not
 * stored here: they come in with the definitions and leave through the callbacks.
 */
import { BoolFilterValue } from '@/data/residence/models/filter-value';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { ResidenceAddState } from '@/presentation/residences/bloc/residence-add-state';
import { stepColumnStyle } from '@/presentation/residences/widgets/residence-add/basic-step';
import { FilterTile } from '@/presentation/residences/widgets/residence-add/filter-tile';
import { SectionHeader } from '@/presentation/residences/widgets/wizard/section-header';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface FilterStepProps {
  state: ResidenceAddState;
  /** Opens the value sheet of the definition. */
  onTap: (definition: FilterDefinition, isRequired: boolean) => void;
  /** A yes/no value, or undefined to clear it. */
  onValue: (
    definition: FilterDefinition,
    value: BoolFilterValue | undefined,
    isRequired: boolean,
  ) => void;
}

const requiredNote = '* فیلدهای ضروری را تکمیل کنید';

/**
 * The key joins id and name, so two definitions that share only one of them still get separate
 * rows and keep their own open state.
 */
function tiles(
  list: readonly FilterDefinition[],
  isRequired: boolean,
  { onTap, onValue }: Pick<FilterStepProps, 'onTap' | 'onValue'>,
) {
  return list.map((definition) => (
    <FilterTile
      key={`${String(definition.id)}:${definition.name}`}
      definition={definition}
      isRequired={isRequired}
      onTap={() => {
        onTap(definition, isRequired);
      }}
      onBoolChanged={(value) => {
        // undefined is passed on unwrapped because it means clear. A plain false is a real answer
        // and becomes new BoolFilterValue(false), so testing for a falsy value here would erase
        // every "no".
        onValue(
          definition,
          value === undefined ? undefined : new BoolFilterValue(value),
          isRequired,
        );
      }}
    />
  ));
}

export function RequiredFiltersStep({ state, onTap, onValue }: FilterStepProps) {
  // Without a category there are no filters to ask for, so only the centred note appears. A
  // category with an empty required list still gets the heading and the note.
  if (state.selectedCategory === undefined) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={AppTextStyles.bodyMedium}>{requiredNote}</span>
      </div>
    );
  }
  return (
    <div style={stepColumnStyle}>
      <SectionHeader
        title="فیلترهای ضروری"
        guide="فیلترهای ضروری باید تکمیل شوند تا فایل شما کامل ثبت شود."
      />
      {tiles(state.requiredFilters, true, { onTap, onValue })}
      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>
        {requiredNote}
      </span>
    </div>
  );
}

export function OptionalFiltersStep({ state, onTap, onValue }: FilterStepProps) {
  // There is no separate case for a missing category: any empty list shows the text that there are
  // no optional filters.
  return (
    <div style={stepColumnStyle}>
      <SectionHeader
        title="فیلترهای تکمیلی"
        guide="در صورت امکان فیلترهای تکمیلی را وارد کنید تا فایل دقیقتر شود."
      />
      {state.optionalFilters.length === 0 && (
        <span style={AppTextStyles.bodyMedium}>فیلتر تکمیلی برای این دستهبندی وجود ندارد</span>
      )}
      {tiles(state.optionalFilters, false, { onTap, onValue })}
    </div>
  );
}
