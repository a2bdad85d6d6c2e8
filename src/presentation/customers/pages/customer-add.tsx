// The wizard owns its container. Trap: the back gesture must not close the page before the
// adviser confirms, so a pop guard turns it into the page's own back handling.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, type ReactNode } from 'react';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { BlocConsumer, BlocProvider, useBloc } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, usePopGuard, useRoute } from '@/platform/navigation/navigator-view';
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
import { confirmCancelCustomerRegistration } from '@/presentation/customers/widgets/customer-add/customer-cancel-dialog';
import { WizardFooterActions } from '@/presentation/residences/widgets/wizard/footer-actions';
import { WizardStepProgress } from '@/presentation/residences/widgets/wizard/step-progress';
import { SubmissionOverlay } from '@/presentation/residences/widgets/wizard/submission-overlay';
import { TitledAppBarWidget } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { showAppSnackBar, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';

const stepTitles = ['اطلاعات پایه', 'فیلترهای اصلی', 'فیلترهای بیشتر', 'قرارداد', 'پیش نمایش'];

/** The add-customer-request wizard: basics, main and more wishes, contract, preview. */
export function CustomerAdd() {
  return (
    <BlocProvider
      type={CustomerAddBloc}
      create={() => new CustomerAddBloc(sl.get(CustomerRepository))}
    >
      <CustomerAddWizard />
    </BlocProvider>
  );
}

function CustomerAddWizard() {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(CustomerAddBloc);
  const started = useRef(false);
  const mounted = useRef(true);
  const allowPop = useRef(false);
  const askingToLeave = useRef(false);
  const reported = useRef(0);

  useEffect(() => {
    mounted.current = true;
    // Once per page, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new CustomerAddStarted());
    }
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const leave = () => {
    allowPop.current = true;
    // As the top page it goes the way of any back, also when it is the only page (a reload).
    if (navigator.currentRoute.key === route.key) void navigator.maybePop();
    else navigator.removeRoute(route.key);
  };

  const handleBack = async () => {
    if (bloc.state.step !== CustomerAddStep.basic) {
      bloc.add(new CustomerAddPreviousStep());
      return;
    }
    if (askingToLeave.current) return;
    askingToLeave.current = true;
    try {
      const yes = await confirmCancelCustomerRegistration(navigator);
      if (yes && mounted.current) leave();
    } finally {
      askingToLeave.current = false;
    }
  };

  usePopGuard(() => {
    if (allowPop.current) return true;
    // After the refusal, so that the history is back in step before a dialog opens.
    queueMicrotask(() => {
      void handleBack();
    });
    return false;
  });

  const onState = (state: CustomerAddState) => {
    if (state.status === CustomerAddStatus.success) {
      // On the app-wide messenger, so that it outlives this page.
      showAppSnackBar({ message: 'مشتری با موفقیت ثبت شد' });
      allowPop.current = true;
      void navigator.clearAndPushNamed('/customers/all');
      return;
    }
    // Each failure once: later states carry it on while the adviser edits.
    if (
      state.status === CustomerAddStatus.failure &&
      state.errorMessage !== undefined &&
      state.failureCount !== reported.current
    ) {
      reported.current = state.failureCount;
      showErrorSnackBar(state.errorMessage);
    }
  };

  return (
    <BlocConsumer
      bloc={bloc}
      listener={onState}
      builder={(state: CustomerAddState) => {
        const appBar = (
          <TitledAppBarWidget
            title="ثبت مشتری جدید"
            onBack={() => {
              void handleBack();
            }}
          />
        );
        if (state.categories.length === 0 && state.status === CustomerAddStatus.failure) {
          return (
            <div style={pageColumnStyle}>
              {appBar}
              <div style={{ flex: 1, padding: 16 }}>
                <ErrorRetryWidget
                  message="خطا در دریافت اطلاعات ثبت مشتری"
                  retryText="تلاش مجدد"
                  onRetry={() => {
                    bloc.add(new CustomerAddStarted());
                  }}
                />
              </div>
            </div>
          );
        }
        if (
          state.categories.length === 0 &&
          (state.status === CustomerAddStatus.loading || state.status === CustomerAddStatus.initial)
        ) {
          return (
            <div style={pageColumnStyle}>
              {appBar}
              <div
                style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <CircularProgress aria-label="در حال بارگذاری" />
              </div>
            </div>
          );
        }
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
            <StepPages current={state.step} pages={pages} />
            <WizardFooterActions
              isFirstStep={state.step === CustomerAddStep.basic}
              isLastStep={state.step === CustomerAddStep.preview}
              canProceed={canProceed(state)}
              lastStepText="ثبت مشتری"
              onBack={() => {
                void handleBack();
              }}
              onNext={() => {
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
  );
}

/** The step pages side by side; only the current one is shown and reachable. */
function StepPages({
  current,
  pages,
}: {
  current: CustomerAddStep;
  pages: Record<CustomerAddStep, ReactNode>;
}) {
  const at = customerAddStepPosition(current);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {customerAddSteps.map((step, index) => {
        const shown = index === at;
        return (
          <div
            key={step}
            data-step={step}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={{
              position: 'absolute',
              inset: 0,
              // Right to left: later steps wait on the left.
              transform: `translateX(${String((at - index) * 100)}%)`,
              transition: 'transform 300ms ease-in-out',
              visibility: Math.abs(at - index) > 1 ? 'hidden' : undefined,
              overflowX: 'hidden',
              overflowY: 'auto',
            }}
          >
            {pages[step]}
          </div>
        );
      })}
    </div>
  );
}
