/*
 * Draws the steps of the customer wizard and decides when the current one may be left. The step
 * components keep no state of their own: they show what the bloc's state holds and send edits back
 * as events, and the changed state comes in again through props. BasicStep and canProceed use the
 * same e-mail and phone checks, so a field that shows an error also blocks the forward button. The
 * preview takes no bloc because it only reads.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { validateIranianPhoneNumber } from '@/core/utils/phone';
import {
  BoolFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import type { CustomerAddBloc } from '@/presentation/customers/bloc/customer-add-bloc';
import {
  CustomerAddSelectCategory,
  CustomerAddUpdateContractDescription,
  CustomerAddUpdateContractPercent,
  CustomerAddUpdateCustomerDescription,
  CustomerAddUpdateCustomerEmail,
  CustomerAddUpdateCustomerLastName,
  CustomerAddUpdateCustomerName,
  CustomerAddUpdateCustomerPhone,
  CustomerAddUpdateFilter,
  CustomerAddUpdateTitle,
} from '@/presentation/customers/bloc/customer-add-event';
import {
  CustomerAddStatus,
  CustomerAddStep,
  type CustomerAddState,
} from '@/presentation/customers/bloc/customer-add-state';
import { FilterItemWidget } from '@/presentation/residences/widgets/filter-item/filter-item-widget';
import { NumberFilterItemWidget } from '@/presentation/residences/widgets/filter-item/number-filter-item-widget';
import { CategorySelector } from '@/presentation/residences/widgets/wizard/category-selector';
import { PreviewCard, PreviewRow } from '@/presentation/residences/widgets/wizard/preview-card';
import { SectionHeader } from '@/presentation/residences/widgets/wizard/section-header';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { WizardContractFields } from '@/presentation/residences/widgets/wizard/contract-fields';

/**
 * Shown under the e-mail field by BasicStep when the text is neither blank nor a valid address.
 */
export const invalidEmailMessage = 'ایمیل معتبر نیست';

/** One at sign, something before it, and a dot with something on both sides after it. */
export function isValidEmail(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);
}

/** Whether the footer's forward button may leave the current step. */
export function canProceed(state: CustomerAddState): boolean {
  // Looks at the current step alone; what earlier steps required is not checked again here.
  switch (state.step) {
    // Texts are trimmed before the comparison, so a name of three spaces counts as empty. Loading
    // blocks this step as well, because the filters of the chosen category are what the next two
    // steps show.
    case CustomerAddStep.basic: {
      // A blank e-mail means the optional field was skipped and passes; anything else has to be
      // valid. So '   ' is accepted, while 'maryam@mail' holds the step back.
      const email = state.customerEmail.trim();
      return (
        state.selectedCategory !== undefined &&
        !state.filtersLoading &&
        state.customerName.trim() !== '' &&
        state.customerLastName.trim() !== '' &&
        (email === '' || isValidEmail(email)) &&
        validateIranianPhoneNumber(state.customerPhone.trim()) &&
        state.title.trim() !== '' &&
        state.customerDescription.trim() !== ''
      );
    }
    // No filter is mandatory, so the values are not looked at and the steps just wait for loading
    // to end. The status is not consulted either: a failed load does not hold the user here once
    // filtersLoading is false.
    case CustomerAddStep.mainFilters:
    case CustomerAddStep.moreFilters:
      return !state.filtersLoading;
    // The description decides alone; contractPercent is not read, so a state with 0 percent and a
    // filled description passes.
    case CustomerAddStep.contract:
      return state.contractDescription.trim() !== '';
    // The preview step ends up here, and so would a newly added step: one that needs input must
    // get its own case or it can be left at once.
    default:
      return true;
  }
}

/**
 * Shared by the steps that can change something; state is the current snapshot and bloc receives
 * the events.
 */
interface StepProps {
  state: CustomerAddState;
  bloc: CustomerAddBloc;
}

/**
 * The const assertion keeps flexDirection as the literal 'column'; widened to string it would not
 * fit React's style type.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '16px 16px 24px',
} as const;

function Note({ text }: { text: string }) {
  return (
    <p style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, margin: 0 }}>{text}</p>
  );
}

/**
 * Collects the category and the customer's details. Edits are sent as typed, without trimming or
 * rejecting anything, so the state can hold invalid text and canProceed has to judge it.
 */
export function BasicStep({ state, bloc }: StepProps) {
  // The trimmed copies serve the error checks alone, while the fields stay bound to the raw text
  // and do not change under the user's cursor. An empty value shows no error, which keeps an
  // untouched form quiet, although an empty phone number still blocks the step.
  const email = state.customerEmail.trim();
  const phone = state.customerPhone.trim();
  return (
    <div style={column}>
      <SectionHeader
        title="انتخاب دسته بندی"
        guide="ابتدا دسته بندی مشتری را انتخاب کنید تا فیلترهای مرتبط از سرویس دریافت شوند."
      />
      <CategorySelector
        categories={state.categories}
        selectedCategory={state.selectedCategory}
        onSelected={(category) => {
          // The filter steps depend on this choice: they stay on their placeholder text until a
          // category is set.
          bloc.add(new CustomerAddSelectCategory(category));
        }}
      />
      {state.filtersLoading && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularProgress size={16} aria-hidden />
          <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>
            در حال دریافت فیلترهای دسته بندی...
          </span>
        </div>
      )}
      <SectionHeader
        title="اطلاعات مشتری"
        guide="اطلاعات هویتی و تماس مشتری را کامل وارد کنید. این اطلاعات برای ثبت نهایی ضروری است."
      />
      <AppTextField
        label="نام"
        hint="مثال: مریم"
        value={state.customerName}
        textInputAction="done"
        onChanged={(text) => {
          bloc.add(new CustomerAddUpdateCustomerName(text));
        }}
      />
      <AppTextField
        label="نام خانوادگی"
        hint="مثال: احمدی"
        value={state.customerLastName}
        textInputAction="done"
        onChanged={(text) => {
          bloc.add(new CustomerAddUpdateCustomerLastName(text));
        }}
      />
      <AppTextField
        label="ایمیل (اختیاری)"
        hint="مثال: maryam@example.com"
        value={state.customerEmail}
        keyboardType="emailAddress"
        textInputAction="done"
        errorText={email !== '' && !isValidEmail(email) ? invalidEmailMessage : undefined}
        onChanged={(text) => {
          bloc.add(new CustomerAddUpdateCustomerEmail(text));
        }}
      />
      <AppTextField
        label="شماره موبایل"
        hint="مثال: 09121234567"
        value={state.customerPhone}
        keyboardType="phone"
        textInputAction="done"
        errorText={
          phone !== '' && !validateIranianPhoneNumber(phone) ? 'شماره موبایل معتبر نیست' : undefined
        }
        onChanged={(text) => {
          bloc.add(new CustomerAddUpdateCustomerPhone(text));
        }}
      />
      <SectionHeader
        title="عنوان و توضیحات درخواست"
        guide="عنوان واضح برای درخواست مشتری و توضیح کامل نیازهای او را وارد کنید."
      />
      <AppTextField
        label="عنوان درخواست"
        hint="مثال: خریدار آپارتمان 100 متری در ونک"
        value={state.title}
        textInputAction="done"
        onChanged={(text) => {
          bloc.add(new CustomerAddUpdateTitle(text));
        }}
      />
      <AppTextField
        label="توضیحات مشتری"
        hint="نیازها و شرایط مدنظر مشتری را بنویسید"
        value={state.customerDescription}
        keyboardType="multiline"
        textInputAction="newline"
        maxLines={4}
        onChanged={(text) => {
          bloc.add(new CustomerAddUpdateCustomerDescription(text));
        }}
      />
      <Note text="* تکمیل فیلدهای این مرحله به جز ایمیل ضروری است" />
    </div>
  );
}

/**
 * Texts for the two uses of FilterStep; its main flag picks the entry, so both entries need the
 * same keys.
 */
const filterSteps = {
  main: {
    title: 'فیلترهای اصلی',
    guide: 'فیلترهای این بخش فقط از سرویس دریافت میشوند و تکمیل هیچکدام اجباری نیست.',
    empty: 'فیلتر اصلی برای این دسته بندی وجود ندارد',
  },
  more: {
    title: 'فیلترهای بیشتر',
    guide: 'فیلترهای تکمیلی این بخش فقط از سرویس دریافت میشوند و انتخابشان اختیاری است.',
    empty: 'فیلتر بیشتری برای این دسته بندی وجود ندارد',
  },
} as const;

/**
 * Serves both filter steps. With main set it shows the filters marked isRequired, otherwise the
 * remaining ones.
 */
export function FilterStep({ state, bloc, main }: StepProps & { main: boolean }) {
  const texts = main ? filterSteps.main : filterSteps.more;
  const category = state.selectedCategory;
  // Without a category there is nothing to list or reload. Returning here also narrows the
  // constant to a defined category, which the retry handler further down needs.
  if (category === undefined) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500 }}>
          ابتدا اطلاعات پایه را تکمیل کنید
        </p>
      </div>
    );
  }
  // isRequired sorts a filter onto a step and does not make it mandatory. With the flags true,
  // false, true the main step lists two filters and the other step one, both in their original
  // order.
  const rows = state.availableFilters.filter((f) => f.isRequired === main);
  // Both filter widgets report through this one handler. They pass the whole definition, so the
  // event tells which filter changed as well as its value.
  const onChanged = (definition: FilterDefinition) => {
    bloc.add(new CustomerAddUpdateFilter(definition));
  };
  // The order of the branches matters. Loading comes first, so neither old rows nor an earlier
  // failure shows during a reload; the failure comes before the empty text, so a failed request is
  // not presented as a category without filters.
  let body: ReactNode;
  if (state.filtersLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </div>
    );
  } else if (state.status === CustomerAddStatus.failure && state.availableFilters.length === 0) {
    // The condition tests availableFilters and not rows. If filters did load but none belong to
    // this step, the empty text appears even when the status is failure.
    body = (
      <ErrorRetryWidget
        message="خطا در دریافت فیلترها"
        retryText="تلاش مجدد"
        onRetry={() => {
          // Retrying sends the selection event again for the category already chosen, so its
          // handler must not ignore a repeated selection.
          bloc.add(new CustomerAddSelectCategory(category));
        }}
      />
    );
  } else if (rows.length > 0) {
    // Number filters get their own widget and all other kinds share FilterItemWidget. The key
    // joins id and name, so filters that share an id stay apart as long as their names differ.
    body = rows.map((definition) =>
      definition instanceof NumberFilterDefinition ? (
        <NumberFilterItemWidget
          key={`${String(definition.id)}-${definition.name}`}
          definition={definition}
          onChanged={onChanged}
        />
      ) : (
        <FilterItemWidget
          key={`${String(definition.id)}-${definition.name}`}
          definition={definition}
          onChanged={onChanged}
        />
      ),
    );
  } else {
    // Reached when loading is over and this step has no filters of its own; the user can still
    // move on.
    body = (
      <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500, margin: 0 }}>
        {texts.empty}
      </p>
    );
  }
  return (
    <div style={column}>
      <SectionHeader title={texts.title} guide={texts.guide} />
      {body}
      <Note text="* تکمیل فیلترهای این مرحله اختیاری است" />
    </div>
  );
}

/**
 * Both values live in the bloc's state, so they are still there when the user leaves this step and
 * returns.
 */
export function ContractStep({ state, bloc }: StepProps) {
  return (
    <div style={column}>
      <SectionHeader
        title="اطلاعات قرارداد"
        guide="درصد قرارداد و توضیحات پس از قرارداد را وارد کنید. این اطلاعات در جزئیات مشتری نمایش داده می شود."
      />
      <WizardContractFields
        percent={state.contractPercent}
        description={state.contractDescription}
        onPercent={(percent) => {
          bloc.add(new CustomerAddUpdateContractPercent(percent));
        }}
        onDescription={(text) => {
          bloc.add(new CustomerAddUpdateContractDescription(text));
        }}
      />
      <Note text="* درصد و توضیحات قرارداد ضروری است" />
    </div>
  );
}

/** The value a filled wish shows in the preview. */
export function previewValue(definition: FilterDefinition): string {
  // A text filter shows what was typed, and a missing value becomes an empty string, so the row
  // never prints undefined.
  if (definition instanceof TextFilterDefinition) return definition.value?.text ?? '';
  // A filled yes-or-no filter may hold false, so the answer is spelled out. A missing value would
  // read the same as false, which is why PreviewStep passes in filled filters only.
  if (definition instanceof BoolFilterDefinition) return definition.value?.value ? 'دارد' : 'ندارد';
  // The remaining kinds, number filters among them, bring their own display text.
  return definition.filterItemDescription;
}

/**
 * Shows the collected state for a last look. Filters from both filter steps appear in one list
 * here, since the split by isRequired is not applied.
 */
export function PreviewStep({ state }: { state: CustomerAddState }) {
  // The outer trim removes the joining space when one part is blank: '' and 'رضایی' give 'رضایی'
  // without a leading space.
  const name = `${state.customerName.trim()} ${state.customerLastName.trim()}`.trim();
  // Used for both the count and the rows below it, so the number shown matches the rows listed.
  const filled = state.availableFilters.filter((f) => f.hasValue);
  return (
    <div style={column}>
      <PreviewCard title="اطلاعات پایه">
        <PreviewRow label="نام مشتری" value={name} />
        <PreviewRow label="شماره موبایل" value={state.customerPhone} />
        <PreviewRow
          label="ایمیل"
          value={state.customerEmail.trim() === '' ? 'ثبت نشده' : state.customerEmail}
        />
        <PreviewRow label="دسته بندی" value={state.selectedCategory?.title ?? '-'} />
        <PreviewRow label="عنوان درخواست" value={state.title} />
        <PreviewRow label="توضیحات مشتری" value={state.customerDescription} />
      </PreviewCard>
      <PreviewCard title="فیلترها">
        <PreviewRow label="تعداد فیلتر انتخابی" value={`${String(filled.length)} مورد`} />
        {filled.map((definition) => (
          <PreviewRow
            key={`${String(definition.id)}-${definition.name}`}
            label={definition.displayName}
            value={previewValue(definition)}
          />
        ))}
      </PreviewCard>
      <PreviewCard title="قرارداد">
        <PreviewRow label="درصد قرارداد" value={`${String(state.contractPercent)}%`} />
        <PreviewRow label="توضیحات بعد از قرارداد" value={state.contractDescription} />
      </PreviewCard>
      {AppSpaces.h10}
    </div>
  );
}
