// Another adviser's view of a residence's commission contract, and its signing. The dialog is a
// route of its own, above the page, so it is handed the page's container explicitly.
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { IconCircle, IconCircleCheck, IconPhone, IconUser } from '@tabler/icons-react';
import { useRef, useState } from 'react';
import type { RealtorModel } from '@/data/residence/models/realtor-model';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { setResidenceContract } from '@/presentation/residences/pages/residence-details-record';
import { ResidenceContractCloseEvent } from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceContractClosedState,
  ResidenceContractCloseErrorState,
  type ResidenceState,
} from '@/presentation/residences/bloc/residence-state';
import { formatContractDate } from '@/presentation/common/widgets/contract-date';
import { BlocListener, BlocProvider, useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

const greyBox = {
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor25,
} as const;

export function ContractPercentSection({
  percent,
  progress,
}: {
  percent: number;
  progress: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={AppTextStyles.bodyMedium}>درصد پیشنهادی مشاور</span>
      {AppSpaces.h5}
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span style={AppTextStyles.bodySmall}>۰٪</span>
        <span
          role="progressbar"
          aria-label="درصد تایید شده"
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            flex: 1,
            height: 8,
            margin: '0 8px',
            borderRadius: 8,
            overflow: 'hidden',
            backgroundColor: AppColors.grayColor100,
          }}
        >
          <span
            style={{
              display: 'block',
              height: '100%',
              width: `${progress * 100}%`,
              backgroundColor: AppColors.primaryColor300,
            }}
          />
        </span>
        <span style={AppTextStyles.bodySmall}>۱۰۰٪</span>
      </div>
      {AppSpaces.h5}
      <span style={AppTextStyles.bodyMedium}>{`درصد تایید شده: ${percent}٪`}</span>
    </div>
  );
}

export function AgreementText() {
  return (
    <p style={{ ...AppTextStyles.bodySmall, margin: 0, textAlign: 'right', lineHeight: 1.6 }}>
      با تایید قوانین و مقررات، متعهد میشوید در صورت فروش یا اجاره ملک، درصد تایید شده از سود را به
      مشاور فایلکننده پرداخت کنید.
    </p>
  );
}

export function TermsButton({ accepted, onToggle }: { accepted: boolean; onToggle: () => void }) {
  const colour = accepted ? AppColors.successColor200 : AppColors.grayColor500;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={accepted}
      onClick={onToggle}
      sx={{
        width: '100%',
        height: 50,
        gap: '5px',
        borderRadius: '12px',
        ...AppTextStyles.labelLarge,
        border: `1px solid ${colour}`,
        color: colour,
        fontWeight: 600,
      }}
    >
      {accepted ? <IconCircleCheck size={20} /> : <IconCircle size={20} />}
      {accepted ? 'قوانین تایید شد' : 'تایید قوانین و مقررات'}
    </ButtonBase>
  );
}

export function PrimaryActionButton(props: {
  label: string;
  onPressed: (() => void) | undefined;
  enabled: boolean;
}) {
  const { label, onPressed, enabled } = props;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
      sx={{
        width: '100%',
        height: 52,
        borderRadius: '12px',
        ...AppTextStyles.labelLarge,
        fontWeight: 700,
        color: enabled ? AppColors.grayColor0 : AppColors.grayColor500,
        backgroundColor: enabled ? AppColors.primaryColor300 : AppColors.grayColor100,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function SecondaryActionButton({
  label,
  onPressed,
}: {
  label: string;
  onPressed: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '12px',
        border: `1px solid ${AppColors.grayColor200}`,
        ...AppTextStyles.labelLarge,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function SignedBadge() {
  return (
    <span
      style={{
        alignSelf: 'flex-start',
        ...AppTextStyles.labelLarge,
        fontWeight: 700,
        color: AppColors.successColor200,
        backgroundColor: AppColors.successColor0,
        border: `1px solid ${AppColors.successColor200}`,
        borderRadius: 20,
        padding: '6px 12px',
      }}
    >
      قرارداد امضا شد
    </span>
  );
}

export function SignedInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        ...greyBox,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        borderRadius: 10,
        padding: '10px 12px',
      }}
    >
      <span style={AppTextStyles.bodyMedium}>{label}</span>
      {/* Blanks kept: the contract date has two between the day and the time. */}
      <strong style={{ ...AppTextStyles.titleSmall, whiteSpace: 'pre-wrap' }} dir="ltr">
        {value}
      </strong>
    </div>
  );
}

function RealtorInfoCard({ realtor }: { realtor: RealtorModel }) {
  return (
    <div
      style={{ ...greyBox, display: 'flex', alignItems: 'center', borderRadius: 12, padding: 12 }}
    >
      <AppAvatarImage size={48} imageUrl={realtor.image} fallbackIcon={<IconUser />} />
      {AppSpaces.w10}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <strong style={{ ...AppTextStyles.titleSmall, textAlign: 'right' }}>
          {realtor.fullName}
        </strong>
        {AppSpaces.h5}
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>
          {realtor.phoneNumber}
        </span>
      </div>
      <IconButton aria-hidden tabIndex={-1} sx={{ color: AppColors.primaryColor300 }}>
        <IconPhone size={20} />
      </IconButton>
    </div>
  );
}

export interface ContractDialogWidgetProps {
  residenceId: number;
  /** The page's record: the dialog writes the signed contract into it. */
  model: ResidenceModel;
  onChanged: () => void;
}

export function ContractDialogWidget({ residenceId, model, onChanged }: ContractDialogWidgetProps) {
  const bloc = useBloc(ResidenceBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  const [error, setError] = useState<{ message: string; key: number }>();
  const contract = model.contract;
  const realtor = model.realtor;
  const percent = Math.min(100, Math.max(0, contract.percentage));
  const note = contract.description?.trim()
    ? contract.description.trim()
    : `برای ارتباط با مشاور با شماره ${realtor.phoneNumber} تماس بگیرید یا پیام ارسال کنید.`;

  const listener = (state: ResidenceState) => {
    if (state instanceof ResidenceContractClosedState) {
      setResidenceContract(model, state.contract);
      submittingNow.current = false;
      setTermsAccepted(false);
      setSubmitting(false);
      onChanged();
    } else if (state instanceof ResidenceContractCloseErrorState) {
      submittingNow.current = false;
      setSubmitting(false);
      setError({ message: state.message, key: Date.now() });
    }
  };

  const sign = () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    bloc.add(new ResidenceContractCloseEvent(residenceId, contract));
  };

  const enabled = termsAccepted && !submitting;
  return (
    <div
      role="dialog"
      aria-label={contract.isSigned ? 'جزئیات قرارداد' : 'امضای قرارداد'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: 620,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 16,
        backgroundColor: AppColors.grayColor0,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
      }}
    >
      <BlocListener bloc={bloc} listener={listener} />
      <h2 style={{ ...AppTextStyles.titleMedium, fontWeight: 700, margin: 0, textAlign: 'right' }}>
        {contract.isSigned ? 'جزئیات قرارداد' : 'امضای قرارداد'}
      </h2>
      {AppSpaces.h15}
      <RealtorInfoCard realtor={realtor} />
      {AppSpaces.h15}
      {contract.isSigned ? (
        <>
          <SignedBadge />
          {AppSpaces.h10}
          <SignedInfoRow label="تاریخ قرارداد" value={formatContractDate(contract.createdAt)} />
          {AppSpaces.h10}
          <p
            style={{ ...AppTextStyles.bodyMedium, margin: 0, textAlign: 'right', lineHeight: 1.6 }}
          >
            {note}
          </p>
          {AppSpaces.h10}
          <SignedInfoRow label="شماره تماس مشاور" value={realtor.phoneNumber} />
        </>
      ) : (
        <>
          <ContractPercentSection percent={percent} progress={percent / 100} />
          {AppSpaces.h15}
          <AgreementText />
          {AppSpaces.h10}
          <TermsButton
            accepted={termsAccepted}
            onToggle={() => {
              setTermsAccepted((value) => !value);
            }}
          />
          {AppSpaces.h10}
          <PrimaryActionButton
            label={submitting ? 'در حال ثبت...' : 'امضای قرارداد'}
            enabled={enabled}
            onPressed={enabled ? sign : undefined}
          />
        </>
      )}
      {AppSpaces.h15}
      <SecondaryActionButton
        label="بستن"
        onPressed={() => {
          navigator.removeRoute(route.key);
        }}
      />
      <Snackbar
        key={error?.key}
        open={error !== undefined}
        message={error?.message}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setError(undefined);
        }}
      />
    </div>
  );
}

export interface BottomActionBarProps {
  residenceId: number;
  model: ResidenceModel;
  onChanged: () => void;
}

/** The contract bar over the bottom edge of another adviser's residence. */
export function BottomActionBar({ residenceId, model, onChanged }: BottomActionBarProps) {
  const bloc = useBloc(ResidenceBloc);
  const navigator = useNavigator();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        padding: 12,
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        backgroundColor: AppColors.grayColor0,
        boxShadow: `0 -2px 8px ${AppColors.grayColor50}`,
      }}
    >
      <AppButton
        text={model.contract.isSigned ? 'مشاهده جزئیات قرارداد' : 'امضای قرارداد'}
        onPressed={() => {
          void navigator.showDialog(
            () => (
              <BlocProvider value={bloc}>
                <ContractDialogWidget
                  residenceId={residenceId}
                  model={model}
                  onChanged={onChanged}
                />
              </BlocProvider>
            ),
            { insets: { horizontal: 16, vertical: 24 } },
          );
        }}
      />
    </div>
  );
}
