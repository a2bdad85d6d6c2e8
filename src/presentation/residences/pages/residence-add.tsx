// The page owns its wizard container: created with the page, closed when it leaves. The six steps
// stay mounted side by side, so everything typed or picked survives moving between them; only the
// current one can be reached. Trap: the file chooser opens only from the tap itself, so the media
// source sheet starts its pick before anything is awaited.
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
import { useNavigator } from '@/platform/navigation/navigator-view';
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
  screenPickedMedia,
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
 * Read by position: the progress bar gets this list with stepPosition(state.step), so the order
 * here must follow residenceAddSteps.
 */
export const residenceAddStepTitles: readonly string[] = [
  'اطلاعات پایه',
  'مالک',
  'ضروری',
  'تکمیلی',
  'قرارداد',
  'پیشنمایش',
];

const cancelTexts = {
  title: 'لغو ثبت ملک',
  warning:
    'با خروج از این صفحه، فرایند ثبت ملک لغو میشود و اطلاعاتی که وارد کردهاید از دست میرود. آیا مطمئن هستید؟',
};

/**
 * The seven is fixed text. The limit itself comes from the state's canAddMedia and
 * remainingMediaSlots, so a change there needs a change here.
 */
const mediaLimitMessage = 'حداکثر مجموع عکس و فیلمهای عمومی و خصوصی ۷ فایل است';
const mediaPickError = 'خطا در انتخاب فایل';
const publishFailedMessage = 'ثبت فایل انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';
const unknownFailureMessage = 'خطای نامشخصی رخ داد.';

/** Messages of the data layer may be fixed English texts; the adviser reads Persian. */
export function persianMessage(message: string, fallback: string): string {
  // One character of the Arabic block is enough, so a Persian sentence with an English word in it
  // passes whole. An empty message gets the fallback.
  return /[\u0600-\u06FF]/.test(message) ? message : fallback;
}

/** Whether the footer's forward button works on the current step. */
export function canProceed(state: ResidenceAddState, hasOwner: boolean): boolean {
  // No default case: under strict checks, a step added without a case here fails to compile,
  // because the function could then end without a boolean.
  switch (state.step) {
    case ResidenceAddStep.basic:
      // Private media don't count: at least one public file is needed. Title and description are
      // trimmed, so spaces alone leave the button off.
      return (
        state.publicMedia.length > 0 &&
        state.selectedCategory !== undefined &&
        state.title.trim() !== '' &&
        state.description.trim() !== ''
      );
    case ResidenceAddStep.owner:
      return hasOwner;
    case ResidenceAddStep.requiredFilters:
      // An empty list passes `every`, which is right for a category without required filters.
      // While the definitions load the list may be empty as well, so the loading flag must be
      // checked or the step could be skipped.
      return !state.filtersLoading && state.requiredFilters.every((d) => d.hasValue);
    case ResidenceAddStep.contract:
      return state.contractDescription.trim() !== '';
    case ResidenceAddStep.optionalFilters:
    // Nothing is demanded here: optional filters may stay empty, and the preview only shows what
    // the earlier steps gathered.
    case ResidenceAddStep.preview:
      return true;
  }
}

function sizeText(bytes: number): string {
  // Rounds to the nearest kilobyte: 300 bytes read 0 and 1536 bytes read 2. From 1024 * 1024 bytes
  // on, the size reads in megabytes, as 1.0.
  if (bytes < 1024 * 1024) return `${String(Math.round(bytes / 1024))} کیلوبایت`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} مگابایت`;
}

/** How much of the upload has gone out, in ASCII digits. */
export function uploadProgressText(progress: UploadProgress | undefined): string | undefined {
  if (progress === undefined) return undefined;
  const { sent, total } = progress;
  // An unknown total leaves no share to show, and a total of zero would divide by zero, so the
  // sent size stands alone.
  if (total === undefined || total <= 0) return `ارسال شده: ${sizeText(sent)}`;
  // Rounded down so that 100 isn't reached early: 999 of 1000 bytes give 99. The cap covers a sent
  // count that runs past the total.
  const percent = Math.min(100, Math.floor((sent / total) * 100));
  return `ارسال شده: ${sizeText(sent)} از ${sizeText(total)} (${String(percent)}%)`;
}

/** The add-residence wizard ("/residence/add"). */
export function ResidenceAdd() {
  // The view is a component of its own because useBloc finds the container through a provider
  // above the caller.
  return (
    <BlocProvider
      type={ResidenceAddBloc}
      create={() => new ResidenceAddBloc(sl.get(ResidenceRepository))}
    >
      <ResidenceAddView />
    </BlocProvider>
  );
}

/**
 * Joins two sources of state: the bloc holds the wizard's answers, while the owner step's model
 * holds the owners and the chosen one. They meet in the render, where the owner is handed to the
 * preview, the footer check and the submit event.
 */
function ResidenceAddView() {
  const bloc = useBloc(ResidenceAddBloc);
  const navigator = useNavigator();
  // A ref outlives the second effect run of a development double mount, so the start event isn't
  // sent twice.
  const started = useRef(false);
  const {
    mountedRef: mounted,
    allowPopRef,
    handleBack,
  } = useWizardBack({
    // Reads the bloc when asked, not the state of some earlier render, so a back press right after
    // a step change is judged by the current step.
    isFirstStep: () => bloc.state.step === ResidenceAddStep.basic,
    previousStep: () => {
      bloc.add(new ResidenceAddPreviousStep());
    },
    cancelTexts,
  });
  // The initializer runs on mount, so the same repository serves the owner step and the add-owner
  // sheet for the life of the page.
  const [ownersRepository] = useState(() => sl.get(OwnersRepository));
  const owners = useOwnerStep(ownersRepository, mounted);
  const ownersStarted = useRef(false);

  useEffect(() => {
    // Once per page, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new ResidenceAddStarted());
    }
    if (!ownersStarted.current) {
      ownersStarted.current = true;
      void owners.load();
    }
    // The loads run once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const showMediaPicker = (isPrivate: boolean) => {
    // Checked before the sheet opens, so that nobody picks a file that can't be kept. The slots
    // are counted again after the pick.
    if (!bloc.state.canAddMedia) {
      showErrorSnackBar(mediaLimitMessage);
      return;
    }
    void navigator.showBottomSheet(() => (
      <MediaSourceSheet
        onChoose={(source) => {
          // An async function runs at once up to its first await, so pickMedia is still called
          // inside the tap. An await between these two calls would break that.
          navigator.pop();
          void addPickedMedia(source, isPrivate);
        }}
      />
    ));
  };

  const addPickedMedia = async (source: MediaSource, isPrivate: boolean) => {
    try {
      const records = await pickMedia(source);
      // Nothing was picked, so there is nothing to add or to tell.
      if (records.length === 0) return;
      const { accepted, refusal } = await screenPickedMedia(records);
      // Picking and screening can take long, and the page may be gone by now. Without this check a
      // file would go to the bloc of a page that has left.
      if (!mounted.current) return;
      // The free slots as they are now: files may have been added while the picker was open.
      const { kept, overLimit } = limitPickedMedia(accepted, bloc.state.remainingMediaSlots);
      // One pick can meet both troubles, a refused file and too many files. They are joined into
      // one snack bar, and the files that were kept are still added.
      const told = [refusal, overLimit ? mediaLimitMessage : undefined].filter(Boolean);
      if (told.length > 0) showErrorSnackBar(told.join(' '));
      // Empty when every file was refused or no slot is left; the reason has been told above.
      const [single] = kept;
      if (single === undefined) return;
      // The source decides the event, not the count: a single capture sends one file, and another
      // source sends a list even when it holds one.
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
      // Catches a failure of the picking as well as of the screening. It is logged even after the
      // page has left, but told only while the page is there.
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
    // Two kinds of nothing must stay apart. An undefined result means there is no answer to apply,
    // and the filter keeps its value; a result whose value is undefined is an answer and is passed
    // on. A definition of another class opens no sheet and changes nothing here.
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
    // An undefined owner means the sheet gave none, so the list stays as it was.
    if (owner !== undefined && mounted.current) owners.added(owner);
  };

  const onListen = (state: ResidenceAddState, previous: ResidenceAddState) => {
    if (state.status === ResidenceAddStatus.success) {
      showAppSnackBar({ message: 'فایل با موفقیت ثبت شد' });
      // Set before the navigation, so that the back guard already permits leaving when the stack
      // is cleared. A published file leaves nothing to ask about.
      allowPopRef.current = true;
      void navigator.clearAndPushNamed('/residences/all');
      return;
    }
    // Told on the change into failure only. Typing a title while the status stays failure emits
    // failure after failure and shows nothing new; a second failure is told once another status
    // has come between.
    if (
      state.status === ResidenceAddStatus.failure &&
      previous.status !== ResidenceAddStatus.failure &&
      state.errorMessage !== undefined
    ) {
      // The status just before tells what failed: after submitting it was the publishing,
      // otherwise a load. This is why the listener needs the previous state.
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
          <LeadingBackAppBar
            title="ثبت فایل جدید"
            onBack={() => {
              void handleBack();
            }}
          />
        );
        // The start panel stands in only while there are no categories. A failed publish also has
        // the failure status, but its categories are loaded, so the steps stay on screen with
        // everything entered.
        if (
          state.categories.length === 0 &&
          (state.status === ResidenceAddStatus.failure ||
            state.status === ResidenceAddStatus.loading ||
            state.status === ResidenceAddStatus.initial)
        ) {
          return (
            <WizardStartPanel
              appBar={appBar}
              failureMessage={
                state.status === ResidenceAddStatus.failure
                  ? 'خطا در دریافت اطلاعات فایل'
                  : undefined
              }
              onRetry={() => {
                // Sent straight to the bloc, past the `started` ref, which guards just the
                // automatic start.
                bloc.add(new ResidenceAddStarted());
              }}
            />
          );
        }
        const owner = owners.data.selectedOwner;
        // Typed as a Record over the steps, so a step without a page doesn't compile.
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
          <WizardBackGuard
            allowPop={allowPopRef}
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
              <WizardStepPages
                steps={residenceAddSteps}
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
                  // The same button moves on or publishes. The owner goes with the submit event
                  // because the wizard state doesn't supply it.
                  bloc.add(
                    state.step === ResidenceAddStep.preview
                      ? new ResidenceAddSubmit(owner)
                      : new ResidenceAddNextStep(),
                  );
                }}
              />
              {state.status === ResidenceAddStatus.submitting && <UploadOverlay bloc={bloc} />}
            </div>
          </WizardBackGuard>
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
  // The initial value counts on the first render only; after that the listener alone moves it, so
  // rebuilding the page doesn't disturb the comparison.
  const previous = useRef(bloc.state);
  return (
    <BlocConsumer
      bloc={bloc}
      listener={(state) => {
        // The old state is taken out and the new one stored before onListen runs. If onListen
        // threw, or caused another emit, the next call would still compare with the right state.
        const before = previous.current;
        previous.current = state;
        onListen(state, before);
      }}
      builder={builder}
    />
  );
}

/**
 * Listens to the progress in a component of its own, so a tick of the upload redraws the overlay
 * and not all the mounted steps.
 */
function UploadOverlay({ bloc }: { bloc: ResidenceAddBloc }) {
  const progress = useValueListenable(bloc.uploadProgress);
  return <SubmissionOverlay detail={uploadProgressText(progress)} />;
}
