/*
 * Edits a customer request in a bottom sheet and saves it in up to two server calls, one after the
 * other: the contract, if it has an id, and then the status. The fields start as copies of the
 * model and live in local state, so the model itself is not changed here. The selectable statuses
 * load on mount, and a fallback list stands in when that fails. A failed save shows its message
 * and keeps the sheet open with the entered values. A complete save removes the sheet's route and
 * then tells the page.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Slider from '@mui/material/Slider';
import { IconX } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { customerStatusKey } from '@/data/customer/models/customer-status-key';
import {
  fallbackCustomerStatuses,
  type CustomerStatusModel,
} from '@/data/customer/models/customer-status-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { clampPercent } from '@/presentation/common/widgets/contract-pieces';
import { AppButton } from '@/ui-kit/components/app-button';
import { SheetHandle } from '@/ui-kit/components/sheet-handle';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface EditCustomerSheetProps {
  /**
   * Percentage, description and status are copied from it on the first render only; a later change
   * of this prop does not reset what the user sees in the fields.
   */
  customer: CustomerFilterModel;
  /** Called once after a complete save, once the sheet has closed. */
  onSaved: () => void;
}

/**
 * The zero margin cancels the browser's default paragraph spacing, leaving the gaps to the
 * `AppSpaces` pieces.
 */
const caption = { ...AppTextStyles.bodyMedium, color: AppColors.grayColor700, margin: 0 } as const;

/** The registrant changes the request's contract (when it has one) and its status. */
export function EditCustomerSheet({ customer, onSaved }: EditCustomerSheetProps) {
  const navigator = useNavigator();
  // Closing goes by this key, so it removes this sheet's own route even if another route lies on
  // top of it.
  const { key: routeKey } = useRoute();
  // Undefined means there is no contract to update: the contract fields are not drawn and `save`
  // skips straight to the status.
  const contractId = customer.contract.id;
  // Clamped at the start so that the label, bar, slider and saved value agree: a stored 130 opens
  // as 100 and is sent as 100 even if the slider is never touched.
  const [percentage, setPercentage] = useState(() => clampPercent(customer.contract.percentage));
  // Kept exactly as typed; `save` trims it, so a space at the end is not swallowed while the user
  // is still writing.
  const [description, setDescription] = useState(customer.contract.description ?? '');
  // Held as a string because it is compared with the `value` of the loaded statuses and sent in
  // that form.
  const [selectedStatus, setSelectedStatus] = useState<string>(() =>
    customerStatusKey(customer.status),
  );
  const [statuses, setStatuses] = useState<readonly CustomerStatusModel[]>([]);
  const [loadingStatuses, setLoadingStatuses] = useState(true);
  const [saving, setSaving] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string>();
  const mounted = useRef(true);
  // A ref changes at once, while `saving` shows its new value only after the next render. The ref
  // therefore blocks repeated calls, and the state drives the button.
  const savingNow = useRef(false);

  // Set to true again on each run because React's Strict Mode in development runs the cleanup and
  // then the effect once more with the same refs.
  useEffect(() => {
    mounted.current = true;
    // Belongs to this run of the effect alone. After a rerun `mounted` is true again, yet the
    // earlier run's answer is still ignored.
    let current = true;
    void sl
      .get(CustomerRepository)
      .getCustomerStatuses()
      .then((result) => {
        if (!current) return;
        // A failed load is not shown as an error; the fallback list keeps the status selectable.
        const list = result.when({ success: (data) => data, fail: () => fallbackCustomerStatuses });
        setStatuses(list);
        setLoadingStatuses(false);
        const first = list[0];
        // Keeps the chosen status if the list has it, otherwise takes the first entry: archived
        // against active and cancelled becomes active. Without this no radio would be checked, and
        // a status that is not on offer would be sent. An empty list leaves the choice alone. The
        // callback form reads the current choice, not the one captured when the effect ran.
        setSelectedStatus((chosen) =>
          first !== undefined && !list.some((s) => s.value === chosen) ? first.value : chosen,
        );
      });
    return () => {
      current = false;
      mounted.current = false;
    };
  }, []);

  // The order matters: a failed contract update returns before the status is sent. If the status
  // fails instead, the contract update has already gone through, and the next attempt sends both
  // again.
  const save = async () => {
    // A second tap before the button turns busy must not send the request twice.
    if (savingNow.current) return;
    // Set before the first `await`, so a second call in the same moment already finds it true.
    savingNow.current = true;
    setSaving(true);
    // Removes the message of an earlier attempt while the new one runs.
    setErrorMessage(undefined);
    const repository = sl.get(CustomerRepository);
    try {
      if (contractId !== undefined) {
        const contract = await repository.updateContract({
          contractId,
          customerId: customer.id,
          description: description.trim(),
          percentage,
        });
        if (!mounted.current) return;
        // Turns the result into a message or undefined, where undefined stands for success. The
        // test below compares with undefined, so a failure with an empty message still counts as a
        // failure.
        const failure = contract.when({ success: () => undefined, fail: (f) => f.message });
        if (failure !== undefined) {
          setSaving(false);
          setErrorMessage(failure);
          return;
        }
      }
      // Sent on each save that gets this far, even if the user left the status as it was.
      const status = await repository.updateCustomerStatus(customer.id, selectedStatus);
      if (!mounted.current) return;
      const failure = status.when({ success: () => undefined, fail: (f) => f.message });
      if (failure !== undefined) {
        setSaving(false);
        setErrorMessage(failure);
        return;
      }
      // The route goes first, so the page's callback runs with the sheet already off the stack.
      // `saving` stays true, which keeps the button disabled while the sheet disappears.
      navigator.removeRoute(routeKey);
      onSaved();
    } finally {
      // Also runs on the early returns above, so a failed save can be tried again.
      savingNow.current = false;
    }
  };

  // The height limit with its own scrolling keeps the save button reachable on short screens, and
  // the safe-area inset adds room below it on devices that reserve space at the bottom edge. The
  // bar is decoration hidden from screen readers; the slider below it carries the same percentage
  // as the real control.
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-label="ویرایش درخواست مشتری"
      style={{
        boxSizing: 'border-box',
        maxHeight: '92vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.grayColor0,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: '12px 16px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <SheetHandle />
      {AppSpaces.h10}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ ...AppTextStyles.titleMedium, flex: 1 }}>ویرایش درخواست مشتری</strong>
        <IconButton
          aria-label="بستن"
          onClick={() => {
            navigator.removeRoute(routeKey);
          }}
        >
          <IconX size={22} color={AppColors.grayColor700} />
        </IconButton>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${AppColors.grayColor100}` }} />
      {AppSpaces.h15}
      {contractId !== undefined && (
        <>
          <p style={caption}>درصد فایل</p>
          {AppSpaces.h5}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <strong style={{ ...AppTextStyles.titleSmall, color: AppColors.primaryColor300 }}>
              {`${String(percentage)}٪`}
            </strong>
            {AppSpaces.w10}
            <span
              aria-hidden
              style={{
                flex: 1,
                height: 8,
                borderRadius: 10,
                backgroundColor: AppColors.grayColor100,
                overflow: 'hidden',
              }}
            >
              <span
                data-testid="percent-bar"
                style={{
                  display: 'block',
                  height: '100%',
                  width: `${String(percentage)}%`,
                  backgroundColor: AppColors.primaryColor300,
                }}
              />
            </span>
            {AppSpaces.w10}
            <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>100٪</span>
          </div>
          <Slider
            aria-label="درصد فایل"
            min={0}
            max={100}
            step={1}
            value={percentage}
            onChange={(_, value: number | number[]) => {
              // The slider's callback type also allows an array, as used for range sliders. The
              // array branch satisfies that type by taking the first number, or 0 for an empty
              // array.
              setPercentage(clampPercent(typeof value === 'number' ? value : (value[0] ?? 0)));
            }}
            sx={{
              color: AppColors.primaryColor300,
              '& .MuiSlider-rail': { backgroundColor: AppColors.grayColor100, opacity: 1 },
            }}
          />
          {AppSpaces.h10}
          <label htmlFor="customer-contract-description" style={caption}>
            توضیحات قرارداد
          </label>
          {AppSpaces.h5}
          <textarea
            id="customer-contract-description"
            rows={3}
            value={description}
            placeholder="توضیحات قرارداد را وارد کنید..."
            onChange={(event) => {
              setDescription(event.target.value);
            }}
            style={{
              ...AppTextStyles.bodyMedium,
              boxSizing: 'border-box',
              width: '100%',
              resize: 'none',
              textAlign: 'right',
              padding: 12,
              borderRadius: 12,
              border: `1px solid ${AppColors.grayColor100}`,
              backgroundColor: AppColors.grayColor25,
            }}
          />
          {AppSpaces.h15}
        </>
      )}
      <p style={caption} id="customer-status-caption">
        وضعیت درخواست
      </p>
      {AppSpaces.h5}
      {loadingStatuses ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <CircularProgress size={24} aria-label="در حال بارگذاری" />
        </div>
      ) : (
        <RadioGroup
          aria-labelledby="customer-status-caption"
          value={selectedStatus}
          onChange={(_, value) => {
            // The group hands back the `value` of the chosen radio. That value is also the React
            // key, so the values in the list need to be distinct.
            setSelectedStatus(value);
          }}
        >
          {statuses.map((status) => (
            <FormControlLabel
              key={status.value}
              value={status.value}
              label={status.label}
              sx={{
                margin: 0,
                '& .MuiFormControlLabel-label': {
                  ...AppTextStyles.bodyMedium,
                  color: AppColors.grayColor800,
                },
              }}
              control={
                <Radio
                  size="small"
                  sx={{ padding: '4px', '&.Mui-checked': { color: AppColors.primaryColor300 } }}
                />
              }
            />
          ))}
        </RadioGroup>
      )}
      {errorMessage !== undefined && (
        <>
          {AppSpaces.h5}
          <p
            role="alert"
            style={{ ...AppTextStyles.bodySmall, color: AppColors.errorColor200, margin: 0 }}
          >
            {errorMessage}
          </p>
        </>
      )}
      {AppSpaces.h15}
      <AppButton
        text={saving ? 'در حال ذخیره...' : 'ذخیره تغییرات'}
        enabled={!saving}
        fullWidth
        onPressed={() => {
          // `save` turns failed results into the message above the button, so the click handler
          // does not wait for its promise.
          void save();
        }}
      />
    </div>
  );
}
