// The registrant's edit sheet. It never writes the record itself: the page applies what the
// container reports saved. Trap: a save is guarded by a ref as well as by the busy flag, because two
// taps can land before React has drawn the disabled button.
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import NativeSelect from '@mui/material/NativeSelect';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Slider from '@mui/material/Slider';
import Snackbar from '@mui/material/Snackbar';
import RtlProvider from '@mui/system/RtlProvider';
import { IconAlertCircle, IconX } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import type { Amount } from '@/data/residence/models/money';
import {
  ResidenceAdStatus,
  residenceAdStatuses,
} from '@/data/residence/models/residence-ad-status';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import {
  ResidenceEditSubmitEvent,
  ResidenceStatusesLoadEvent,
} from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceEditSavedState,
  ResidenceEditSaveErrorState,
  ResidenceStatusesErrorState,
  ResidenceStatusesLoadedState,
  ResidenceStatusesLoadingState,
  type ResidenceEditPart,
  type ResidenceState,
} from '@/presentation/residences/bloc/residence-state';
import {
  filterPriceInput,
  initialPriceText,
  parsePrice,
} from '@/presentation/residences/widgets/residence-edit/price-text';
import { BlocListener, useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppRetryButton } from '@/ui-kit/components/app-retry-button';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The prices handed to the page after a save. The sheet passes the whole saved state in this role,
 * so that state has to carry these fields under the same names.
 */
export interface SavedPriceValues {
  readonly price?: Amount | undefined;
  readonly depositPrice?: Amount | undefined;
  readonly rentPrice?: Amount | undefined;
}

export interface ResidenceEditSheetProps {
  residenceId: number;
  /** The shown record; read only. */
  residence: ResidenceModel;
  /**
   * Names a status the server's list does not cover; labels that came with the loaded options are
   * used as they are.
   */
  statusLabel: (status: ResidenceAdStatus) => string;
  contractLabel: (contracted: ContractedModel) => string;
  /** Once, after a save the server accepted. */
  onSaved: (
    status: ResidenceAdStatus,
    contract: ContractModel | undefined,
    selected: ContractedModel | undefined,
    prices: SavedPriceValues,
  ) => void;
  /** Shows a message on the page, where it outlives the sheet. */
  notify: (message: string) => void;
}

/**
 * Typed as a full Record, so a new edit part does not compile until it has a name here.
 */
const partNames: Readonly<Record<ResidenceEditPart, string>> = {
  status: 'وضعیت فایل',
  prices: 'قیمت',
  contract: 'قرارداد',
};

/** The failure as the adviser should read it: what the server now holds, and what it refused. */
export function saveFailureText(state: ResidenceEditSaveErrorState): string {
  // Nothing was accepted, so the server's message stands alone. Otherwise the adviser must learn
  // that part of the save did happen.
  if (state.saved.length === 0) return state.message;
  // With saved = ['status', 'prices'] and failed = 'contract', the two saved names are joined by
  // "و" and the contract is named as refused, followed by the message.
  const saved = state.saved.map((part) => partNames[part]).join(' و ');
  return `${saved} ذخیره شد، اما ${partNames[state.failed]} ذخیره نشد: ${state.message}`;
}

/**
 * The options for the radio group. The result holds the current status in every case, since a
 * group whose value matches no option would show nothing selected.
 */
function visibleStatusOptions(
  loaded: readonly ResidenceStatusOption[],
  current: ResidenceAdStatus,
  label: (status: ResidenceAdStatus) => string,
): readonly ResidenceStatusOption[] {
  // An empty list from the server falls back to the statuses known to the app, labelled by the
  // page.
  const base =
    loaded.length > 0
      ? loaded
      : residenceAdStatuses.map((status) => new ResidenceStatusOption(label(status), status));
  // Appended as a new array, so the list held in state is not changed.
  return base.some((option) => option.status === current)
    ? base
    : [...base, new ResidenceStatusOption(label(current), current)];
}

/**
 * The default choice for a sale by contract; undefined when the residence has no contracted users.
 */
function firstContract(residence: ResidenceModel): ContractedModel | undefined {
  return residence.contractedUsers[0];
}

/**
 * A controlled price input with the currency as suffix. It holds no state: the filtered text goes
 * up through onChanged and returns as value.
 */
function PriceField(props: {
  label: string;
  value: string;
  enabled: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <AppTextField
      label={props.label}
      value={props.value}
      enabled={props.enabled}
      keyboardType="number"
      onChanged={props.onChanged}
      formatter={(_old, next) => {
        // Filters the whole new text, not just the last key, so pasted text is cleaned as well.
        const text = filterPriceInput(next.text);
        const removed = next.text.length - text.length;
        // The caret moves back by the number of dropped characters. Typing "a" after "12" gives
        // "12a" with the caret at 3; one character is removed, so the caret lands at 2, behind the
        // "2". The lower bound keeps it from becoming negative.
        const caret = Math.max(0, next.selection.end - removed);
        return { text, selection: { start: caret, end: caret } };
      }}
      suffixIcon={
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>تومان</span>
      }
    />
  );
}

const caption = { ...AppTextStyles.titleSmall, margin: 0 } as const;

/**
 * The form copies the record into local state on its first render, so a residence prop that
 * changes later does not overwrite what has been typed. It must be rendered under a provider of
 * ResidenceBloc and inside a navigator route, which it removes to close itself. Loading and saving
 * both go out as bloc events and come back as states through the listener below.
 */
export function ResidenceEditSheet({
  residenceId,
  residence,
  statusLabel,
  contractLabel,
  onSaved,
  notify,
}: ResidenceEditSheetProps) {
  const bloc = useBloc(ResidenceBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const contract = residence.contract;
  const [percent, setPercent] = useState(contract.percentage);
  const [status, setStatus] = useState<ResidenceAdStatus>(residence.status);
  // A contract already recorded as sold wins. Without one, a residence that is sold by contract
  // starts on its first contracted user, and any other status starts with no choice.
  const [selected, setSelected] = useState<ContractedModel | undefined>(
    () =>
      residence.soldContract ??
      (residence.status === ResidenceAdStatus.soldByContract
        ? firstContract(residence)
        : undefined),
  );
  const [description, setDescription] = useState(contract.description ?? '');
  // Kept as text, not as a number, so that commas, Persian digits and an empty field survive while
  // typing. It is parsed once, in submit.
  const [price, setPrice] = useState(() => initialPriceText(residence.price));
  const [deposit, setDeposit] = useState(() => initialPriceText(residence.price));
  const [rent, setRent] = useState(() => initialPriceText(residence.rentPrice));
  const [statuses, setStatuses] = useState<readonly ResidenceStatusOption[]>([]);
  // Starts true so that the first render shows the loading dots, before the effect has asked for
  // the statuses.
  const [statusesLoading, setStatusesLoading] = useState(true);
  const [statusesError, setStatusesError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  // The key is the time of the failure. It remounts the snackbar, so a second failure with the
  // same message gets its own full display time.
  const [error, setError] = useState<{ message: string; key: number }>();
  const isRent = residence.isForRent;
  const needsContract = status === ResidenceAdStatus.soldByContract;
  // Derived on each render, not stored: for every status but sold by contract it is undefined,
  // whatever was selected before. Saving is allowed and the page is informed by this value, not by
  // selected.
  const chosen = needsContract ? (selected ?? firstContract(residence)) : undefined;

  // Runs on mount and again if another bloc is provided.
  useEffect(() => {
    bloc.add(new ResidenceStatusesLoadEvent());
  }, [bloc]);

  // Removes the sheet's own route by key, so a route that may lie above it is not closed by
  // mistake.
  const close = () => {
    navigator.removeRoute(route.key);
  };

  // Turns bloc states into local state. States of other kinds fall through untouched, since the
  // bloc also serves events that are not about this sheet's form.
  const listener = (state: ResidenceState) => {
    if (state instanceof ResidenceStatusesLoadingState) {
      setStatusesLoading(true);
      setStatusesError(undefined);
    } else if (state instanceof ResidenceStatusesLoadedState) {
      // The list is replaced only here. A later loading or error state leaves it alone, so a form
      // that is already shown stays on screen.
      setStatuses(state.statuses);
      setStatusesLoading(false);
      setStatusesError(undefined);
    } else if (state instanceof ResidenceStatusesErrorState) {
      setStatusesLoading(false);
      setStatusesError(state.message);
    } else if (state instanceof ResidenceEditSavedState) {
      // Ref and flag are released together, here and on failure. A ref left true would make submit
      // return silently while the button looks enabled.
      submittingNow.current = false;
      setSubmitting(false);
      // The inputs are disabled during the save, so the adviser cannot have changed the chosen
      // contract since the tap. The page gets the values before the sheet goes away.
      onSaved(state.status, state.contract, chosen, state);
      close();
      notify('تغییرات ذخیره شد');
    } else if (state instanceof ResidenceEditSaveErrorState) {
      submittingNow.current = false;
      setSubmitting(false);
      // The fields are not reset and the sheet is not closed, so the same input can be sent again.
      setError({ message: saveFailureText(state), key: Date.now() });
    }
  };

  // A sale by contract needs a contract to point to; the other statuses can be saved without one.
  const canSave = !submitting && (!needsContract || chosen !== undefined);

  const submit = () => {
    if (!canSave || submittingNow.current) return;
    const text = description.trim();
    const stored = (contract.description ?? '').trim();
    // The contract counts as changed only if it has an id and its percentage or trimmed
    // description differs. Moving 40 to 45 counts; adding a space after the stored text does not,
    // because both sides are trimmed.
    const changed =
      contract.id !== undefined && (percent !== contract.percentage || text !== stored);
    // Set before the event goes out, so that a second tap from the same render already finds it
    // true.
    submittingNow.current = true;
    setSubmitting(true);
    // Carries the prices of one kind of deal: deposit and rent for a rental, the price for a sale,
    // with the others undefined. A field whose text is no valid price gives undefined too.
    // Percentage and description are always included; whether the contract was edited is told by
    // contractId, which is undefined when it was not.
    bloc.add(
      new ResidenceEditSubmitEvent({
        residenceId,
        contractId: changed ? contract.id : undefined,
        status,
        price: isRent ? undefined : parsePrice(price),
        depositPrice: isRent ? parsePrice(deposit) : undefined,
        rentPrice: isRent ? parsePrice(rent) : undefined,
        contractPercent: percent,
        contractDescription: text,
        contractSigned: contract.isSigned,
        contractCreatedAt: contract.createdAt,
      }),
    );
  };

  // Keeps the contract choice in step with the status. Leaving sold by contract forgets the
  // choice, so coming back starts from the first contracted user again; choosing it anew keeps a
  // choice that exists.
  const chooseStatus = (next: ResidenceAdStatus) => {
    if (submitting) return;
    setStatus(next);
    if (next !== ResidenceAdStatus.soldByContract) setSelected(undefined);
    else setSelected((current) => current ?? firstContract(residence));
  };

  let content;
  // Loading and error fill the sheet only while there are no statuses. An empty list that loaded
  // successfully reaches the form, where the built-in options stand in.
  if (statusesLoading && statuses.length === 0) {
    content = (
      <div style={{ height: 260, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PulsingDotsLoading />
      </div>
    );
  } else if (statusesError !== undefined && statuses.length === 0) {
    content = (
      <div
        role="alert"
        style={{
          height: 300,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <IconAlertCircle size={40} color={AppColors.errorColor200} aria-hidden />
        {AppSpaces.h10}
        <p style={{ ...AppTextStyles.bodyMedium, margin: 0, textAlign: 'center' }}>
          {statusesError}
        </p>
        {AppSpaces.h15}
        <AppRetryButton
          text="تلاش مجدد"
          onRetry={() => {
            // Switches to the dots at once instead of waiting for the bloc's loading state, which
            // also takes the retry button away before it can be tapped twice.
            setStatusesLoading(true);
            setStatusesError(undefined);
            bloc.add(new ResidenceStatusesLoadEvent());
          }}
        />
      </div>
    );
  } else {
    // Built from the status selected in the form, not from the record's, so the current choice is
    // always among the options.
    const options = visibleStatusOptions(statuses, status, statusLabel);
    content = (
      <div style={{ overflowY: 'auto', padding: '0 16px 16px' }}>
        <span
          aria-hidden
          style={{
            display: 'block',
            margin: '10px auto',
            width: 46,
            height: 4,
            borderRadius: 20,
            backgroundColor: AppColors.grayColor200,
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2 style={{ ...AppTextStyles.titleMedium, margin: 0, flex: 1 }}>ویرایش فایل</h2>
          <IconButton aria-label="بستن" disabled={submitting} onClick={close}>
            <IconX size={22} />
          </IconButton>
        </div>
        <hr
          style={{
            margin: '8px 0 16px',
            border: 0,
            borderTop: `1px solid ${AppColors.grayColor100}`,
          }}
        />
        <p style={caption}>{isRent ? 'قیمت رهن و اجاره' : 'قیمت ملک'}</p>
        {AppSpaces.h10}
        {isRent ? (
          <>
            <PriceField
              label="قیمت رهن"
              value={deposit}
              enabled={!submitting}
              onChanged={setDeposit}
            />
            {AppSpaces.h10}
            <PriceField label="قیمت اجاره" value={rent} enabled={!submitting} onChanged={setRent} />
          </>
        ) : (
          <PriceField label="قیمت" value={price} enabled={!submitting} onChanged={setPrice} />
        )}
        {AppSpaces.h20}
        <p style={caption}>درصد قرارداد</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
          <strong style={{ ...AppTextStyles.titleSmall, color: AppColors.primaryColor300 }}>
            {`${percent}٪`}
          </strong>
          <span
            aria-hidden
            style={{
              flex: 1,
              height: 8,
              borderRadius: 8,
              overflow: 'hidden',
              backgroundColor: AppColors.grayColor100,
            }}
          >
            <span
              style={{
                display: 'block',
                height: '100%',
                width: `${Math.min(100, Math.max(0, percent))}%`,
                backgroundColor: AppColors.primaryColor300,
              }}
            />
          </span>
          <span style={AppTextStyles.bodySmall}>100٪</span>
        </div>
        {/* The slider lays itself out by this provider, not by the theme's direction. */}
        <RtlProvider value>
          <Slider
            aria-label="درصد قرارداد"
            min={0}
            max={100}
            step={1}
            value={percent}
            disabled={submitting}
            onChange={(_, value: number | number[]) => {
              // The slider's callback is typed for ranges as well. This one has a single thumb, so
              // an array is reduced to its first value, or 0 if empty.
              setPercent(Math.round(Array.isArray(value) ? (value[0] ?? 0) : value));
            }}
          />
        </RtlProvider>
        <AppTextField
          label="توضیحات قرارداد"
          value={description}
          keyboardType="multiline"
          textInputAction="newline"
          maxLines={4}
          enabled={!submitting}
          onChanged={setDescription}
        />
        {contract.id === undefined && (
          <p
            style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, margin: '8px 0 0' }}
          >
            اطلاعات قرارداد برای ویرایش در دسترس نیست؛ فقط وضعیت فایل ذخیره میشود.
          </p>
        )}
        {AppSpaces.h20}
        <p style={caption} id="residence-status-caption">
          وضعیت فایل
        </p>
        <RadioGroup
          aria-labelledby="residence-status-caption"
          value={status}
          onChange={(_, value) => {
            // The radio group hands over a plain string. Looking it up gives a typed status, and a
            // value outside the known statuses changes nothing.
            const next = residenceAdStatuses.find((s) => s === value);
            if (next) chooseStatus(next);
          }}
        >
          {options.map((option, index) => (
            <FormControlLabel
              key={index}
              value={option.status}
              disabled={submitting}
              control={<Radio />}
              label={option.label}
            />
          ))}
        </RadioGroup>
        {needsContract && (
          <>
            {AppSpaces.h10}
            <p style={caption}>انتخاب قرارداد</p>
            {AppSpaces.h5}
            {residence.contractedUsers.length === 0 ? (
              <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>قراردادی موجود نیست</p>
            ) : (
              <NativeSelect
                value={String(chosen ? residence.contractedUsers.indexOf(chosen) : 0)}
                disabled={submitting}
                inputProps={{ 'aria-label': 'انتخاب قرارداد' }}
                onChange={(event) => {
                  // The option values are positions in contractedUsers, because the select deals
                  // in strings: "1" picks the second contract.
                  setSelected(residence.contractedUsers[Number(event.target.value)]);
                }}
                fullWidth
              >
                {residence.contractedUsers.map((contracted, index) => (
                  <option key={index} value={index}>
                    {contractLabel(contracted)}
                  </option>
                ))}
              </NativeSelect>
            )}
          </>
        )}
        {AppSpaces.h20}
        <AppButton
          text="ذخیره تغییرات"
          enabled={canSave}
          isLoading={submitting}
          onPressed={submit}
        />
      </div>
    );
  }

  // The listener and the snackbar sit beside the content, not in it, so they stay mounted while
  // the dots, the error and the form replace each other.
  return (
    <div
      role="dialog"
      aria-label="ویرایش فایل"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90vh',
        backgroundColor: AppColors.grayColor0,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <BlocListener bloc={bloc} listener={listener} />
      {content}
      <Snackbar
        key={error?.key}
        // At the bottom it would lie over the save button the adviser retries with.
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        open={error !== undefined}
        message={error?.message}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          // A tap elsewhere on the sheet does not dismiss the failure, so it stays readable while
          // the adviser goes back to the fields. The timeout still clears it.
          if (reason !== 'clickaway') setError(undefined);
        }}
      />
    </div>
  );
}
