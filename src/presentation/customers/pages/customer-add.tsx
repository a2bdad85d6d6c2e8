// The wizard owns its container. Trap: the back gesture must not close the page before the
// adviser confirms, so a pop guard turns it into the page's own back handling.
import { useEffect, useRef, type ReactNode } from 'react';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { BlocConsumer, BlocProvider, useBloc } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { CustomerAddBloc } from '@/presentation/customers/bloc/customer-add-bloc';
import {
  CustomerAddNextStep,
  CustomerAddPreviousStep,
  CustomerAddStarted,
  CustomerAddSubmit,
} from '@/presentation/customers/bloc/customer-add-event';
import {
  CustomerAddStatus,
  CustomerAddStep,
  customerAddStepPosition,
  customerAddSteps,
  type CustomerAddState,
} from '@/presentation/customers/bloc/customer-add-state';
import {
  BasicStep,
  canProceed,
  ContractStep,
  FilterStep,
  PreviewStep,
} from '@/presentation/customers/widgets/customer-add/customer-add-steps';
import { WizardFooterActions } from '@/presentation/residences/widgets/wizard/footer-actions';
import { WizardStartPanel } from '@/presentation/residences/widgets/wizard/start-panel';
import { WizardStepPages } from '@/presentation/residences/widgets/wizard/step-pages';
import { WizardStepProgress } from '@/presentation/residences/widgets/wizard/step-progress';
import { SubmissionOverlay } from '@/presentation/residences/widgets/wizard/submission-overlay';
import {
  useWizardBack,
  WizardBackGuard,
} from '@/presentation/residences/widgets/wizard/wizard-back';
import { LeadingBackAppBar } from '@/ui-kit/app-bars/leading-back-app-bar';
import { showAppSnackBar, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';

/**
 * Words of the question that the shared wizard back handling asks before the first step is left.
 */
const cancelTexts = {
  title: 'لغو ثبت مشتری',
  warning:
    'با خروج از این صفحه، فرایند ثبت مشتری لغو میشود و اطلاعاتی که وارد کردهاید از دست میرود. آیا مطمئن هستید؟',
};

/**
 * Stand in for messages without Persian text: this one when the failure ends a save, the one below
 * for any other failure.
 */
const saveFailedMessage = 'ثبت مشتری انجام نشد. دوباره تلاش کنید.';
const unknownFailureMessage = 'خطای نامشخصی رخ داد.';

/** The data layer's own fixed texts are English; the adviser reads Persian. */
function persianOr(message: string, fallback: string): string {
  // One character in this range is enough to keep the whole message, so a mixed text passes too.
  // 'ذخیره نشد' is kept, while 'Failed to save customer' and an empty message both give the
  // fallback.
  return /[\u0600-\u06FF]/.test(message) ? message : fallback;
}

/**
 * In the order of the wizard's steps: the progress bar gets this list together with a step index,
 * so adding or moving a step means changing it here as well.
 */
const stepTitles = ['اطلاعات پایه', 'فیلترهای اصلی', 'فیلترهای بیشتر', 'قرارداد', 'پیش نمایش'];

/** The add-customer-request wizard: basics, main and more wishes, contract, preview. */
export function CustomerAdd() {
  // The wizard is a component of its own because useBloc looks for a provider above the caller;
  // called right here, it could not see the bloc that this output provides.
  return (
    <BlocProvider
      type={CustomerAddBloc}
      create={() => new CustomerAddBloc(sl.get(CustomerRepository))}
    >
      <CustomerAddWizard />
    </BlocProvider>
  );
}

/**
 * Events go to the bloc, and its states come back through the consumer: the listener handles
 * one-time effects such as messages and navigation, the builder draws the page.
 */
function CustomerAddWizard() {
  const navigator = useNavigator();
  const bloc = useBloc(CustomerAddBloc);
  const started = useRef(false);
  // The failureCount of the last failure told. It starts at 0, so a first failure is told only if
  // it carries another count.
  const reported = useRef(0);
  // The status seen before the current one; it tells a failed save from a failed load.
  const lastStatus = useRef<CustomerAddStatus>(CustomerAddStatus.initial);
  // The step is read from the bloc when back is pressed, not from an earlier render. handleBack
  // serves the app bar, the footer and refused pops alike, and allowPopRef is shared with the
  // guard around the page.
  const { allowPopRef, handleBack } = useWizardBack({
    isFirstStep: () => bloc.state.step === CustomerAddStep.basic,
    previousStep: () => {
      bloc.add(new CustomerAddPreviousStep());
    },
    cancelTexts,
  });

  useEffect(() => {
    // Once per page, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new CustomerAddStarted());
    }
  }, [bloc]);

  const onState = (state: CustomerAddState) => {
    // Has to be read before the next line overwrites it, or the check for submitting below would
    // compare the new status with itself.
    const previousStatus = lastStatus.current;
    lastStatus.current = state.status;
    if (state.status === CustomerAddStatus.success) {
      // On the app-wide messenger, so that it outlives this page.
      showAppSnackBar({ message: 'مشتری با موفقیت ثبت شد' });
      // Set before navigating, so that the guard already lets the page go when the stack is
      // cleared.
      allowPopRef.current = true;
      void navigator.clearAndPushNamed('/customers/all');
      return;
    }
    // Each failure once: later states carry it on while the adviser edits.
    if (
      state.status === CustomerAddStatus.failure &&
      state.errorMessage !== undefined &&
      state.failureCount !== reported.current
    ) {
      // With 0 stored, a state of count 1 is told and 1 is stored; later states of count 1 are
      // skipped. A count of 2 is told again, even if its text is the same.
      reported.current = state.failureCount;
      const fallback =
        previousStatus === CustomerAddStatus.submitting ? saveFailedMessage : unknownFailureMessage;
      showErrorSnackBar(persianOr(state.errorMessage, fallback));
    }
  };

  return (
    <WizardBackGuard
      allowPop={allowPopRef}
      onRefusedPop={() => {
        void handleBack();
      }}
    >
      <BlocConsumer
        bloc={bloc}
        listener={onState}
        builder={(state: CustomerAddState) => {
          // Built ahead of the branch below because both outcomes use it: the adviser can also go
          // back while the categories load or after that load failed.
          const appBar = (
            <LeadingBackAppBar
              title="ثبت مشتری جدید"
              onBack={() => {
                void handleBack();
              }}
            />
          );
          // The start panel shows only while there are no categories. Once they are there, a
          // failed save leaves the steps on screen with their values. Loading shows the panel
          // without a message, a failure with a fixed text rather than the state's own.
          if (
            state.categories.length === 0 &&
            (state.status === CustomerAddStatus.failure ||
              state.status === CustomerAddStatus.loading ||
              state.status === CustomerAddStatus.initial)
          ) {
            return (
              <WizardStartPanel
                appBar={appBar}
                failureMessage={
                  state.status === CustomerAddStatus.failure
                    ? 'خطا در دریافت اطلاعات ثبت مشتری'
                    : undefined
                }
                onRetry={() => {
                  // Sends the event directly: the started ref keeps the effect above from ever
                  // sending it a second time.
                  bloc.add(new CustomerAddStarted());
                }}
              />
            );
          }
          // Keyed by the step type, so the compiler demands a page for each step. The two filter
          // steps share one component, told apart by main.
          const pages: Record<CustomerAddStep, ReactNode> = {
            basic: <BasicStep state={state} bloc={bloc} />,
            mainFilters: <FilterStep state={state} bloc={bloc} main />,
            moreFilters: <FilterStep state={state} bloc={bloc} main={false} />,
            contract: <ContractStep state={state} bloc={bloc} />,
            preview: <PreviewStep state={state} />,
          };
          return (
            <div dir="rtl" style={{ ...pageColumnStyle, position: 'relative' }}>
              {appBar}
              <WizardStepProgress
                stepIndex={customerAddStepPosition(state.step)}
                titles={stepTitles}
                roundedEnds
              />
              <WizardStepPages steps={customerAddSteps} current={state.step} pages={pages} />
              <WizardFooterActions
                isFirstStep={state.step === CustomerAddStep.basic}
                isLastStep={state.step === CustomerAddStep.preview}
                canProceed={canProceed(state)}
                lastStepText="ثبت مشتری"
                onBack={() => {
                  void handleBack();
                }}
                onNext={() => {
                  // One button both moves on and saves. On the preview it submits; on an earlier
                  // step it asks the bloc for the next one.
                  bloc.add(
                    state.step === CustomerAddStep.preview
                      ? new CustomerAddSubmit()
                      : new CustomerAddNextStep(),
                  );
                }}
              />
              {state.status === CustomerAddStatus.submitting && (
                <SubmissionOverlay text="در حال ثبت مشتری..." />
              )}
            </div>
          );
        }}
      />
    </WizardBackGuard>
  );
}
