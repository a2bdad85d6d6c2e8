// Another adviser's view of a residence's commission contract, and its signing. The dialog is a
// route of its own, above the page, so it is handed the page's container explicitly.
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { IconPhone, IconUser } from '@tabler/icons-react';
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
import {
  ContractDialogContent,
  contractDialogTitle,
  type ContractDialogLook,
} from '@/presentation/common/widgets/contract-dialog-content';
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

// Type sizes and greys of this dialog; the customer request's dialog has its own.
const residenceLook: ContractDialogLook = {
  labelText: AppTextStyles.labelLarge,
  primaryText: AppTextStyles.labelLarge,
  primaryDisabledInk: AppColors.grayColor500,
  secondaryInk: AppTextStyles.labelLarge.color,
  termsToggleAs: 'checkbox',
  badgeAlign: 'flex-start',
  infoLabelText: AppTextStyles.bodyMedium,
  infoValueText: AppTextStyles.titleSmall,
  noteInk: AppTextStyles.bodyMedium.color,
};

// The residence build of the adviser card; the customer screens draw theirs differently.
function RealtorInfoCard({ realtor }: { realtor: RealtorModel }) {
  // `minWidth: 0` on the text column lets it shrink below the width of its content inside the flex
  // row.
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

/**
 * The dialog also needs a `ResidenceBloc` provider and a navigator route around it, which these
 * props do not cover.
 */
export interface ContractDialogWidgetProps {
  residenceId: number;
  /** The page's record: the dialog writes the signed contract into it. */
  model: ResidenceModel;
  /**
   * Called once the signed contract is in `model`. The record is changed in place, so the owner
   * learns from this call that it has to redraw.
   */
  onChanged: () => void;
}

/**
 * Signing is a round trip: `sign` adds an event to the bloc, and `listener` later receives the
 * closed or the error state. The contract is read from `model` on every render, so the state
 * setters called after a success also bring the signed contract on screen.
 */
export function ContractDialogWidget({ residenceId, model, onChanged }: ContractDialogWidgetProps) {
  const bloc = useBloc(ResidenceBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Doubles the `submitting` state because state changes only show at the next render: two clicks
  // in one tick would both see `submitting` as false, while the ref stops the second at once.
  const submittingNow = useRef(false);
  // The timestamp becomes the React key of the snackbar, so a second failure with the same message
  // mounts a new one and starts its four seconds again.
  const [error, setError] = useState<{ message: string; key: number }>();
  const contract = model.contract;
  const realtor = model.realtor;

  // Handles the two outcomes of a closing and lets the bloc's other states pass.
  const listener = (state: ResidenceState) => {
    if (state instanceof ResidenceContractClosedState) {
      // Must come before the setters and `onChanged`, so that the redraws they cause find the
      // signed contract in the record.
      setResidenceContract(model, state.contract);
      submittingNow.current = false;
      setTermsAccepted(false);
      setSubmitting(false);
      onChanged();
    } else if (state instanceof ResidenceContractCloseErrorState) {
      // Releasing the guard makes another attempt possible. The terms stay accepted, since this
      // branch leaves `termsAccepted` alone.
      submittingNow.current = false;
      setSubmitting(false);
      setError({ message: state.message, key: Date.now() });
    }
  };

  const sign = () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    // Nothing is awaited here; the outcome arrives as a bloc state, and until then the guard stays
    // set.
    bloc.add(new ResidenceContractCloseEvent(residenceId, contract));
  };

  // Ticking the terms makes this true, pressing sign makes it false, and an error state makes it
  // true again.
  const enabled = termsAccepted && !submitting;
  return (
    <div
      role="dialog"
      aria-label={contractDialogTitle(contract)}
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
      <ContractDialogContent
        contract={contract}
        realtor={realtor}
        realtorCard={<RealtorInfoCard realtor={realtor} />}
        termsAccepted={termsAccepted}
        onToggleTerms={() => {
          setTermsAccepted((value) => !value);
        }}
        signLabel={submitting ? 'در حال ثبت...' : 'امضای قرارداد'}
        canSign={enabled}
        onSign={sign}
        onClose={() => {
          // Removes this dialog's own route by key, so a route lying above it would not be closed
          // by mistake.
          navigator.removeRoute(route.key);
        }}
        look={residenceLook}
      />
      <Snackbar
        key={error?.key}
        open={error !== undefined}
        message={error?.message}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          // A click elsewhere leaves the message up; the timeout or the Escape key clears it.
          if (reason !== 'clickaway') setError(undefined);
        }}
      />
    </div>
  );
}

/**
 * Passed on to the dialog unchanged; the bar itself only reads whether the contract in `model` is
 * signed.
 */
export interface BottomActionBarProps {
  residenceId: number;
  model: ResidenceModel;
  /**
   * The bar's label comes from the record, so the owner's redraw after this call is what switches
   * it from signing to viewing the details.
   */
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
          // The dialog gets the same record and the same bloc instance, not copies, so its write
          // shows up in `model` here and the signing states also reach other listeners of that
          // bloc.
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
