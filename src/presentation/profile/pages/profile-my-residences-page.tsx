// No state container: the page loads the statuses and all of the adviser's residences once per
// load and groups and counts them on the device (the customer page loads each tab by itself).
import ButtonBase from '@mui/material/ButtonBase';
import { IconHome } from '@tabler/icons-react';
import { useState, useSyncExternalStore } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import {
  residenceAdStatusLabel,
  type ResidenceAdStatus,
} from '@/data/residence/models/residence-ad-status';
import { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import {
  useIsMounted,
  useStartOnce,
} from '@/presentation/profile/widgets/account-form/use-mounted';
import {
  OwnRecordsCards,
  OwnRecordsFrame,
  OwnRecordsPendingFrame,
  StatusPill,
  type OwnRecordsPending,
  ownCardStyle,
  ownRecordsTitle,
} from '@/presentation/profile/widgets/own-records/own-records-frame';
import { assetUrl } from '@/ui-kit/components/asset-url';
import { ServerPicture } from '@/ui-kit/components/server-picture';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { oneLine, TwoLines } from '@/ui-kit/components/clamped-text';

export interface ProfileMyResidencesPageProps {
  /** None: the signed-in adviser. */
  userId?: number | undefined;
  userFullName?: string | undefined;
}

/**
 * A status as its tab shows it; the count covers the loaded residences, not a total told by the
 * server.
 */
export interface ResidenceStatusTab {
  readonly option: ResidenceStatusOption;
  readonly count: number;
}

/**
 * The server's statuses in its order (the first label of a status wins), or the built-in six when
 * it sends none; then any status only the residences use, with its built-in label.
 */
export function resolvedResidenceTabs(
  statuses: readonly ResidenceStatusOption[],
  residences: readonly ResidenceListItemModel[],
): ResidenceStatusTab[] {
  // A Map keeps insertion order, and that order becomes the order of the tabs. Keying by status
  // allows one tab per status.
  const tabs = new Map<ResidenceAdStatus, ResidenceStatusOption>();
  for (const option of statuses.length > 0 ? statuses : ResidenceStatusOption.builtIn()) {
    // A later entry for the same status is skipped, so its label is lost but its residences are
    // still counted under the first one.
    if (!tabs.has(option.status)) tabs.set(option.status, option);
  }
  // Without this pass a residence whose status the server didn't list would be loaded but appear
  // under no tab.
  for (const residence of residences) {
    if (!tabs.has(residence.status)) {
      tabs.set(
        residence.status,
        new ResidenceStatusOption(residenceAdStatusLabel(residence.status), residence.status),
      );
    }
  }
  // Counting comes last, when the set of tabs is final. Listed statuses active and archived with
  // residences active, cancelled, active give counts 2, 0 and 1, the last for the added cancelled
  // tab.
  return [...tabs.values()].map((option) => ({
    option,
    count: residences.filter((r) => r.status === option.status).length,
  }));
}

interface Loaded {
  readonly statuses: readonly ResidenceStatusOption[];
  readonly residences: readonly ResidenceListItemModel[];
}

type View = OwnRecordsPending | { readonly kind: 'loaded' };

/** One adviser's residences in status tabs with their counts. */
export function ProfileMyResidencesPage({ userId, userFullName }: ProfileMyResidencesPageProps) {
  const navigator = useNavigator();
  const [repository] = useState(() => sl.get(ResidenceRepository));
  // Kept apart from the view, so a reload or an error doesn't clear it; it is drawn only while the
  // view is loaded.
  const [loaded, setLoaded] = useState<Loaded>({ statuses: [], residences: [] });
  const [view, setView] = useState<View>({ kind: 'loading' });
  // A reload that changes the number of tabs or of residences starts again on the first tab.
  const [tabChoice, setTabChoice] = useState({ key: '', index: 0 });
  const isMounted = useIsMounted();

  // Reads the statuses, then the residences, and shows the page only when both have arrived. A
  // failure of either puts the whole page in the error view, and the retry runs both reads again.
  const load = async () => {
    setView({ kind: 'loading' });
    const statuses = await repository.getResidenceStatuses();
    if (!isMounted()) return;
    // Undefined stands for failure here. An empty list is a success and goes on, to be replaced by
    // the built-in statuses when the tabs are worked out.
    const options = statuses.when({ success: (list) => list, fail: () => undefined });
    if (options === undefined) {
      const message = statuses.when({ success: () => '', fail: (f) => f.message });
      setView({ kind: 'error', message: message || 'خطا در دریافت وضعیتها' });
      return;
    }
    const mine = await repository.getMyResidences({ limit: 99999, userId });
    // Checked again because the second wait gives the page another chance to go away.
    if (!isMounted()) return;
    mine.when({
      success: (residences) => {
        setLoaded({ statuses: options, residences });
        setView({ kind: 'loaded' });
      },
      fail: (failure) => {
        // The fallback text also replaces an empty message, which ?? would let through.
        setView({ kind: 'error', message: failure.message || 'خطا در دریافت فایلها' });
      },
    });
  };

  useStartOnce(() => {
    void load();
  });

  const title = ownRecordsTitle('فایلهای من', 'آگهیهای', userId, userFullName);
  if (view.kind !== 'loaded') {
    return <OwnRecordsPendingFrame title={title} pending={view} onRetry={() => void load()} />;
  }

  const tabs = resolvedResidenceTabs(loaded.statuses, loaded.residences);
  // Identifies the shape of the loaded data: 6 tabs and 12 residences give "my-residences-6-12".
  const tabsKey = `my-residences-${String(tabs.length)}-${String(loaded.residences.length)}`;
  // The chosen index counts only under the key it was chosen with. If tab 3 was picked at 12
  // residences and a reload brings 13, the key differs and the first tab shows. Since the key
  // holds the number of tabs, a kept index is always within range.
  const tab = tabChoice.key === tabsKey ? tabChoice.index : 0;
  const current = tabs[tab];
  // Switching tabs only filters the loaded residences again; nothing is fetched.
  const rows = current ? loaded.residences.filter((r) => r.status === current.option.status) : [];
  // Waits until the detail page closes, then loads everything again, as a changed status would
  // alter both the rows and the counts of the tabs.
  const open = async (residence: ResidenceListItemModel) => {
    await navigator.pushNamed('/residence/detail', residence);
    if (isMounted()) void load();
  };

  return (
    <OwnRecordsFrame
      title={title}
      tabs={tabs.map((t) => `${t.option.label} (${String(t.count)})`)}
      tab={tab}
      onTab={(index) => {
        setTabChoice({ key: tabsKey, index });
      }}
    >
      <OwnRecordsCards
        items={rows}
        testId="my-residences-scroll"
        onRefresh={() => void load()}
        emptyIcon={<IconHome size={34} stroke={1.5} />}
        emptyMessage={`فایلی با وضعیت "${current?.option.label ?? ''}" وجود ندارد`}
        render={(residence) => (
          <MyResidenceCard
            residence={residence}
            label={current?.option.label ?? ''}
            onTap={() => void open(residence)}
          />
        )}
      />
    </OwnRecordsFrame>
  );
}

/**
 * Lives outside the component so its identity stays the same between renders; useSyncExternalStore
 * would otherwise unsubscribe and subscribe again on each one. The returned function must remove
 * the very listener that was added.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/** Side of a card's thumbnail for a screen of this width. */
export function myResidenceThumbnailSide(screenWidth: number): number {
  // About a third of the width, capped at 150. A width of 360 gives 122.4, rounded to 122; at 500
  // the product is 170 and the cap applies.
  return Math.round(Math.min(screenWidth * 0.34, 150));
}

function MyResidenceCard({
  residence,
  label,
  onTap,
}: {
  residence: ResidenceListItemModel;
  label: string;
  onTap: () => void;
}) {
  // The card renders again only when the width itself changes, since the snapshot is a plain
  // number; a resize of the height alone does nothing. The last function supplies the width where
  // there is no window to measure, as in server rendering.
  const width = useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 360,
  );
  const side = myResidenceThumbnailSide(width);
  // A rental shows its total price as the deposit, in normal weight, with the monthly rent on a
  // line below. Any other type shows one price in bold.
  const isRent = residence.type === ResidenceType.rent;
  return (
    <ButtonBase
      component="article"
      aria-label={residence.title}
      onClick={onTap}
      sx={{ ...ownCardStyle, alignItems: 'stretch' }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <StatusPill label={label} status={residence.status} />
        <TwoLines style={AppTextStyles.titleSmall}>{residence.title}</TwoLines>
        <span style={{ ...AppTextStyles.bodyMedium, ...oneLine, fontWeight: isRent ? 400 : 700 }}>
          {isRent ? `ودیعه: ${residence.getTotalPrice}` : residence.getTotalPrice}
        </span>
        {isRent && (
          <span style={{ ...AppTextStyles.bodyMedium, ...oneLine }}>
            {`اجاره: ${residence.getMonthlyPrice}`}
          </span>
        )}
        <span style={{ ...AppTextStyles.bodySmall, ...oneLine, color: AppColors.grayColor500 }}>
          {residence.listDescription}
        </span>
      </span>
      <ResidenceImage path={residence.image} side={side} />
    </ButtonBase>
  );
}

/**
 * Chooses the source by the path's prefix: those under assets/ are resolved as bundled files, and
 * everything else, an empty path included, goes to ServerPicture. Trimming comes first, because a
 * leading space would hide the prefix.
 */
function ResidenceImage({ path, side }: { path: string; side: number }) {
  const trimmed = path.trim();
  if (trimmed.startsWith('assets/')) {
    return (
      <img
        src={assetUrl(trimmed)}
        alt=""
        width={side}
        height={side}
        style={{ flex: 'none', objectFit: 'cover', borderRadius: 10 }}
      />
    );
  }
  return <ServerPicture url={trimmed} side={side} />;
}
