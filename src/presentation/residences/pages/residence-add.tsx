// The page owns its wizard container: created with the page, closed when it leaves. The six steps
// stay mounted side by side, so everything typed or picked survives moving between them; only the
// current one can be reached. Trap: the file chooser opens only from the tap itself, so the media
// source sheet starts its pick before anything is awaited.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import {
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
} from '@/data/residence/models/filter-definition';
import type { FilterValue } from '@/data/residence/models/filter-value';
import type { UploadProgress } from '@/data/residence/models/upload-progress';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { BlocConsumer, BlocProvider, useBloc } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, usePopGuard, useRoute } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
import { ResidenceAddBloc } from '@/presentation/residences/bloc/residence-add-bloc';
import {
  ResidenceAddAddPrivateMedia,
  ResidenceAddAddPrivateMediaList,
  ResidenceAddAddPublicMedia,
  ResidenceAddAddPublicMediaList,
  ResidenceAddNextStep,
  ResidenceAddPreviousStep,
  ResidenceAddStarted,
  ResidenceAddSubmit,
  ResidenceAddUpdateFilterValue,
} from '@/presentation/residences/bloc/residence-add-event';
import {
  ResidenceAddState,
  ResidenceAddStatus,
  ResidenceAddStep,
  residenceAddSteps,
  stepPosition,
} from '@/presentation/residences/bloc/residence-add-state';
import { BasicStep } from '@/presentation/residences/widgets/residence-add/basic-step';
import { confirmCancelRegistration } from '@/presentation/residences/widgets/residence-add/cancel-registration-dialog';
import { ContractStep } from '@/presentation/residences/widgets/residence-add/contract-step';
import {
  OptionalFiltersStep,
  RequiredFiltersStep,
} from '@/presentation/residences/widgets/residence-add/filter-steps';
import {
  showListFilterSheet,
  showNumberFilterSheet,
  showTextFilterSheet,
} from '@/presentation/residences/widgets/residence-add/filter-value-sheets';
import {
  isSingleCapture,
  limitPickedMedia,
  pickMedia,
  type MediaSource,
} from '@/presentation/residences/widgets/residence-add/media-picking';
import { MediaSourceSheet } from '@/presentation/residences/widgets/residence-add/media-source-sheet';
import {
  OwnerAddFab,
  OwnerStep,
  showAddOwnerSheet,
  useOwnerStep,
} from '@/presentation/residences/widgets/residence-add/owner-step';
import { PreviewStep } from '@/presentation/residences/widgets/residence-add/preview-step';
import { WizardFooterActions } from '@/presentation/residences/widgets/wizard/footer-actions';
import { WizardStepProgress } from '@/presentation/residences/widgets/wizard/step-progress';
import { SubmissionOverlay } from '@/presentation/residences/widgets/wizard/submission-overlay';
import { TitledAppBarWidget } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { showAppSnackBar, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';

export const residenceAddStepTitles: readonly string[] = [
  'اطلاعات پایه',
  'مالک',
  'ضروری',
  'تکمیلی',
  'قرارداد',
  'پیشنمایش',
];

const mediaLimitMessage = 'حداکثر مجموع عکس و فیلمهای عمومی و خصوصی ۷ فایل است';
const mediaPickError = 'خطا در انتخاب فایل';
const publishFailedMessage = 'ثبت فایل انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';
const unknownFailureMessage = 'خطای نامشخصی رخ داد.';

/** Messages of the data layer may be fixed English texts; the adviser reads Persian. */
export function persianMessage(message: string, fallback: string): string {
  return /[\u0600-\u06FF]/.test(message) ? message : fallback;
}

/** Whether the footer's forward button works on the current step. */
export function canProceed(state: ResidenceAddState, hasOwner: boolean): boolean {
  switch (state.step) {
    case ResidenceAddStep.basic:
      return (
        state.publicMedia.length > 0 &&
        state.selectedCategory !== undefined &&
        state.title.trim() !== '' &&
        state.description.trim() !== ''
      );
    case ResidenceAddStep.owner:
      return hasOwner;
    case ResidenceAddStep.requiredFilters:
      return !state.filtersLoading && state.requiredFilters.every((d) => d.hasValue);
    case ResidenceAddStep.contract:
      return state.contractDescription.trim() !== '';
    case ResidenceAddStep.optionalFilters:
    case ResidenceAddStep.preview:
      return true;
  }
}

function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${String(Math.round(bytes / 1024))} کیلوبایت`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} مگابایت`;
}

/** How much of the upload has gone out, in ASCII digits. */
export function uploadProgressText(progress: UploadProgress | undefined): string | undefined {
  if (progress === undefined) return undefined;
  const { sent, total } = progress;
  if (total === undefined || total <= 0) return `ارسال شده: ${sizeText(sent)}`;
  const percent = Math.min(100, Math.floor((sent / total) * 100));
  return `ارسال شده: ${sizeText(sent)} از ${sizeText(total)} (${String(percent)}%)`;
}

/** The add-residence wizard ("/residence/add"). */
export function ResidenceAdd() {
  return (
    <BlocProvider
      type={ResidenceAddBloc}
      create={() => new ResidenceAddBloc(sl.get(ResidenceRepository))}
    >
      <ResidenceAddView />
    </BlocProvider>
  );
}

function ResidenceAddView() {
  const bloc = useBloc(ResidenceAddBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  const started = useRef(false);
  const allowPop = useRef(false);
  const askingToLeave = useRef(false);
  const [ownersRepository] = useState(() => sl.get(OwnersRepository));
  const owners = useOwnerStep(ownersRepository, mounted);
  const ownersStarted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Once per page, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new ResidenceAddStarted());
    }
    if (!ownersStarted.current) {
      ownersStarted.current = true;
      void owners.load();
    }
    return () => {
      mounted.current = false;
    };
    // The loads run once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const leave = () => {
    allowPop.current = true;
    // As the top page it goes the way of any back, also when it is the only page (a reload).
    if (navigator.currentRoute.key === route.key) void navigator.maybePop();
    else navigator.removeRoute(route.key);
  };

  const handleBack = async () => {
    if (bloc.state.step !== ResidenceAddStep.basic) {
      bloc.add(new ResidenceAddPreviousStep());
      return;
    }
    if (askingToLeave.current) return;
    askingToLeave.current = true;
    try {
      const yes = await confirmCancelRegistration(navigator);
      if (yes && mounted.current) leave();
    } finally {
      askingToLeave.current = false;
    }
  };

  const showMediaPicker = (isPrivate: boolean) => {
    if (!bloc.state.canAddMedia) {
      showErrorSnackBar(mediaLimitMessage);
      return;
    }
    void navigator.showBottomSheet(() => (
      <MediaSourceSheet
        onChoose={(source) => {
          navigator.pop();
          void addPickedMedia(source, isPrivate);
        }}
      />
    ));
  };

  const addPickedMedia = async (source: MediaSource, isPrivate: boolean) => {
    try {
      const records = await pickMedia(source);
      if (records.length === 0 || !mounted.current) return;
      // The free slots as they are now: files may have been added while the picker was open.
      const { kept, overLimit } = limitPickedMedia(records, bloc.state.remainingMediaSlots);
      if (overLimit) showErrorSnackBar(mediaLimitMessage);
      const [single] = kept;
      if (single === undefined) return;
      if (isSingleCapture(source)) {
        bloc.add(
          isPrivate
            ? new ResidenceAddAddPrivateMedia(single)
            : new ResidenceAddAddPublicMedia(single),
        );
      } else {
        bloc.add(
          isPrivate
            ? new ResidenceAddAddPrivateMediaList(kept)
            : new ResidenceAddAddPublicMediaList(kept),
        );
      }
    } catch (error) {
      console.error(error);
      if (mounted.current) showErrorSnackBar(mediaPickError);
    }
  };

  const setFilterValue = (
    definition: FilterDefinition,
    value: FilterValue | undefined,
    isRequired: boolean,
  ) => {
    bloc.add(new ResidenceAddUpdateFilterValue(definition, value, isRequired));
  };

  const handleFilterTap = async (definition: FilterDefinition, isRequired: boolean) => {
    let result: { value: FilterValue | undefined } | undefined;
    if (definition instanceof ListFilterDefinition) {
      result = await showListFilterSheet(navigator, definition);
    } else if (definition instanceof NumberFilterDefinition) {
      result = await showNumberFilterSheet(navigator, definition);
    } else if (definition instanceof TextFilterDefinition) {
      result = await showTextFilterSheet(navigator, definition);
    }
    if (result !== undefined && mounted.current)
      setFilterValue(definition, result.value, isRequired);
  };

  const addOwner = async () => {
    const owner = await showAddOwnerSheet(navigator, ownersRepository);
    if (owner !== undefined && mounted.current) owners.added(owner);
  };

  const onListen = (state: ResidenceAddState, previous: ResidenceAddState) => {
    if (state.status === ResidenceAddStatus.success) {
      showAppSnackBar({ message: 'فایل با موفقیت ثبت شد' });
      allowPop.current = true;
      void navigator.clearAndPushNamed('/residences/all');
      return;
    }
    if (
      state.status === ResidenceAddStatus.failure &&
      previous.status !== ResidenceAddStatus.failure &&
      state.errorMessage !== undefined
    ) {
      const fallback =
        previous.status === ResidenceAddStatus.submitting
          ? publishFailedMessage
          : unknownFailureMessage;
      showErrorSnackBar(persianMessage(state.errorMessage, fallback));
    }
  };

  return (
    <StatefulConsumer
      bloc={bloc}
      onListen={onListen}
      builder={(state) => {
        const appBar = (
          <TitledAppBarWidget
            title="ثبت فایل جدید"
            onBack={() => {
              void handleBack();
            }}
          />
        );
        if (state.categories.length === 0 && state.status === ResidenceAddStatus.failure) {
          return (
            <div style={pageColumnStyle}>
              {appBar}
              <div style={{ flex: 1, padding: 16 }}>
                <ErrorRetryWidget
                  message="خطا در دریافت اطلاعات فایل"
                  retryText="تلاش مجدد"
                  onRetry={() => {
                    bloc.add(new ResidenceAddStarted());
                  }}
                />
              </div>
            </div>
          );
        }
        if (
          state.categories.length === 0 &&
          (state.status === ResidenceAddStatus.loading ||
            state.status === ResidenceAddStatus.initial)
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
        const owner = owners.data.selectedOwner;
        const steps: Record<ResidenceAddStep, ReactNode> = {
          basic: <BasicStep state={state} bloc={bloc} onAddMedia={showMediaPicker} />,
          owner: <OwnerStep model={owners} />,
          requiredFilters: (
            <RequiredFiltersStep
              state={state}
              onTap={(d, r) => void handleFilterTap(d, r)}
              onValue={setFilterValue}
            />
          ),
          optionalFilters: (
            <OptionalFiltersStep
              state={state}
              onTap={(d, r) => void handleFilterTap(d, r)}
              onValue={setFilterValue}
            />
          ),
          contract: <ContractStep state={state} bloc={bloc} />,
          preview: <PreviewStep state={state} owner={owner} />,
        };
        return (
          <WizardScreen
            allowPop={allowPop}
            onRefusedPop={() => {
              void handleBack();
            }}
          >
            <div style={{ ...pageColumnStyle, position: 'relative' }}>
              {appBar}
              <WizardStepProgress
                stepIndex={stepPosition(state.step)}
                titles={residenceAddStepTitles}
              />
              <StepPages
                current={state.step}
                pages={steps}
                floating={{
                  owner: (
                    <OwnerAddFab
                      onTap={() => {
                        void addOwner();
                      }}
                    />
                  ),
                }}
              />
              <WizardFooterActions
                isFirstStep={state.step === ResidenceAddStep.basic}
                isLastStep={state.step === ResidenceAddStep.preview}
                canProceed={canProceed(state, owner !== undefined)}
                onBack={() => {
                  void handleBack();
                }}
                onNext={() => {
                  bloc.add(
                    state.step === ResidenceAddStep.preview
                      ? new ResidenceAddSubmit(owner)
                      : new ResidenceAddNextStep(),
                  );
                }}
              />
              {state.status === ResidenceAddStatus.submitting && <UploadOverlay bloc={bloc} />}
            </div>
          </WizardScreen>
        );
      }}
    />
  );
}

/** A consumer whose listener also sees the state before the new one. */
function StatefulConsumer({
  bloc,
  onListen,
  builder,
}: {
  bloc: ResidenceAddBloc;
  onListen: (state: ResidenceAddState, previous: ResidenceAddState) => void;
  builder: (state: ResidenceAddState) => ReactNode;
}) {
  const previous = useRef(bloc.state);
  return (
    <BlocConsumer
      bloc={bloc}
      listener={(state) => {
        const before = previous.current;
        previous.current = state;
        onListen(state, before);
      }}
      builder={builder}
    />
  );
}

/** Refuses the back gesture while the page may not close and runs the page's own back instead. */
function WizardScreen({
  allowPop,
  onRefusedPop,
  children,
}: {
  allowPop: { readonly current: boolean };
  onRefusedPop: () => void;
  children: ReactNode;
}) {
  usePopGuard(() => {
    if (allowPop.current) return true;
    // After the refusal, so that the history is back in step before a dialog opens.
    queueMicrotask(onRefusedPop);
    return false;
  });
  return children;
}

function UploadOverlay({ bloc }: { bloc: ResidenceAddBloc }) {
  const progress = useValueListenable(bloc.uploadProgress);
  return <SubmissionOverlay detail={uploadProgressText(progress)} />;
}

/** The step pages side by side; only the current one is shown and reachable. */
function StepPages({
  current,
  pages,
  floating,
}: {
  current: ResidenceAddStep;
  pages: Record<ResidenceAddStep, ReactNode>;
  floating: Partial<Record<ResidenceAddStep, ReactNode>>;
}) {
  const at = stepPosition(current);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {residenceAddSteps.map((step, index) => {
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
            }}
          >
            <div style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
              {pages[step]}
            </div>
            {floating[step]}
          </div>
        );
      })}
    </div>
  );
}
