/*
 * Renders the wizard's first page from the bloc's state and turns each edit into an event for that
 * bloc. The page keeps no state of its own, so what it shows changes only when a new state comes
 * in. Adding media is the exception to the event path: it goes to a callback, which is told which
 * of the two lists is meant. The column style at the end is shared with the other step pages.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { IconInfoCircle } from '@tabler/icons-react';
import type { ResidenceAddBloc } from '@/presentation/residences/bloc/residence-add-bloc';
import {
  ResidenceAddRemovePrivateMedia,
  ResidenceAddRemovePublicMedia,
  ResidenceAddSelectCategory,
  ResidenceAddUpdateDescription,
  ResidenceAddUpdateLocation,
  ResidenceAddUpdateTitle,
} from '@/presentation/residences/bloc/residence-add-event';
import type { ResidenceAddState } from '@/presentation/residences/bloc/residence-add-state';
import { MediaStrip } from '@/presentation/residences/widgets/residence-add/media-strip';
import { CategorySelector } from '@/presentation/residences/widgets/wizard/category-selector';
import { SectionHeader } from '@/presentation/residences/widgets/wizard/section-header';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The map's code is fetched only when it is first needed, and then picks the named export out of
 * the loaded module. It has to stay at module level: created inside BasicStep it would be a new
 * component type on each render, and React would remount the map every time.
 */
const LocationPickerMap = lazyWithRetry(() =>
  import('@/presentation/residences/widgets/residence-add/location-picker-map').then(
    (m) => m.LocationPickerMap,
  ),
);

export const privateMediaGuide =
  'فایلهای این بخش فقط به کسانی نمایش داده میشود که قرارداد این فایل را بسته باشند. اگر فایل خصوصی ندارید، میتوانید این بخش را خالی بگذارید.';

export interface BasicStepProps {
  state: ResidenceAddState;
  bloc: ResidenceAddBloc;
  /**
   * true adds to the private list, false to the public one. Choosing the files is left to the
   * caller.
   */
  onAddMedia: (isPrivate: boolean) => void;
}

/** Six decimals, ASCII digits. */
export function coordinatesText(latitude: number, longitude: number): string {
  // toFixed rounds, pads with zeros and ignores the locale: 35.1234567 and 51.4 give 35.123457 and
  // 51.400000. That is why the digits stay ASCII in the Persian text.
  return `${latitude.toFixed(6)} ، ${longitude.toFixed(6)}`;
}

/** The first step: position, public and private media, category, title and description. */
export function BasicStep({ state, bloc, onAddMedia }: BasicStepProps) {
  // stepColumnStyle is declared further down, which works because it is read when the step
  // renders, after the whole module has run. Reading it at module level above its declaration
  // would throw.
  return (
    <div style={stepColumnStyle}>
      <SectionHeader
        title="موقعیت ملک"
        guide="نقشه را جابهجا کنید تا نشانگر وسط روی موقعیت دقیق ملک قرار بگیرد. این موقعیت هنگام ثبت فایل ارسال میشود."
      />
      <div
        data-testid="location-map"
        style={{
          boxSizing: 'border-box',
          height: 260,
          width: '100%',
          border: `1px solid ${AppColors.grayColor100}`,
          borderRadius: 12,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LocationPickerMap
          latitude={state.latitude}
          longitude={state.longitude}
          onMoved={(latitude, longitude) => {
            // The map and the coordinates text below it both read the position from state, so a
            // move has to go through the bloc for the text to follow.
            bloc.add(new ResidenceAddUpdateLocation(latitude, longitude));
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 10,
          borderRadius: 10,
          ...AppTextStyles.bodySmall,
          backgroundColor: AppColors.warningColor0,
          color: AppColors.warningColor200,
        }}
      >
        <IconInfoCircle size={20} aria-hidden style={{ flex: 'none' }} />
        <span style={{ color: AppColors.warningColor300 }}>
          محل ملک به صورت حدودی به سایر کاربران نمایش داده خواهد شد.
        </span>
      </div>
      <span data-testid="coordinates" style={{ ...AppTextStyles.bodySmall }}>
        {`مختصات انتخابشده: ${coordinatesText(state.latitude, state.longitude)}`}
      </span>
      <SectionHeader
        title="فایلهای عمومی"
        guide="تصاویر و ویدیوهای باکیفیت بارگذاری کنید تا همه کاربران بتوانند فایل را بهتر ببینند."
      />
      <MediaStrip
        label="فایلهای عمومی"
        media={state.publicMedia}
        canAdd={state.canAddMedia}
        onAdd={() => {
          // false stands for the public list; the matching remove event below is the public one as
          // well.
          onAddMedia(false);
        }}
        onRemove={(index) => {
          // The index is a position in the public list as it was rendered. Each list has its own
          // remove event, so an index from one must not be sent with the event of the other.
          bloc.add(new ResidenceAddRemovePublicMedia(index));
        }}
      />
      <SectionHeader title="فایلهای خصوصی" guide={privateMediaGuide} />
      <MediaStrip
        label="فایلهای خصوصی"
        media={state.privateMedia}
        canAdd={state.remainingMediaSlots > 0}
        onAdd={() => {
          // This strip is opened by remainingMediaSlots, whereas the public one asks canAddMedia,
          // so a change to the media limits has to consider both values.
          onAddMedia(true);
        }}
        onRemove={(index) => {
          // Counts within the private list alone, starting again from its own first entry.
          bloc.add(new ResidenceAddRemovePrivateMedia(index));
        }}
      />
      <SectionHeader
        title="انتخاب دستهبندی"
        guide="دستهبندی مناسب را انتخاب کنید تا فیلترهای مرتبط نمایش داده شوند."
      />
      <CategorySelector
        categories={state.categories}
        selectedCategory={state.selectedCategory}
        onSelected={(category) => {
          // The filter steps take their definitions from the same state, and the required one
          // shows nothing but a note until a category is selected. The status line below appears
          // while filtersLoading is set.
          bloc.add(new ResidenceAddSelectCategory(category));
        }}
      />
      {state.filtersLoading && (
        <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularProgress size={16} />
          <span style={AppTextStyles.bodySmall}>در حال بارگذاری فیلترها...</span>
        </div>
      )}
      <SectionHeader
        title="عنوان و توضیحات"
        guide="عنوان کوتاه و واضح بنویسید و در توضیحات جزئیات مهم را ذکر کنید."
      />
      <AppTextField
        value={state.title}
        label="عنوان فایل"
        hint="مثال: آپارتمان نوساز ۱۲۰ متری"
        textInputAction="done"
        onChanged={(text) => {
          // Sent on each change with the text as typed; nothing is trimmed or checked here.
          bloc.add(new ResidenceAddUpdateTitle(text));
        }}
      />
      <AppTextField
        value={state.description}
        label="توضیحات"
        hint="جزئیات و ویژگیهای مهم را بنویسید"
        keyboardType="multiline"
        textInputAction="newline"
        maxLines={4}
        onChanged={(text) => {
          // Line breaks are part of the value, because this field is multiline and its enter key
          // starts a new line.
          bloc.add(new ResidenceAddUpdateDescription(text));
        }}
      />
    </div>
  );
}

/** A step page's scrolling column. */
export const stepColumnStyle = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 12,
  paddingInline: 16,
  paddingBlock: 16,
} as const;
