// The worker list tab: the workers as cards under the status filters (active first), each card with
// the designation as stored, the pay in whole taka and the status; it writes nothing itself.
import { useCan } from '../../../core/access/use-can';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { APP_LANGUAGE } from '../../../core/utils/kit-format';
import {
  RecordListBody,
  type RecordListCard,
  type RecordListFilter,
} from '../../../core/widgets/kit/record-list-body';
import type { WorkerModel } from '../models/worker-model';
import { SalaryType, WorkerStatus } from '../models/workforce-enums';
import { workerProvider, type WorkerListState } from '../providers/workforce-providers';
import { wfTaka, workerStatusColour } from '../utils/workforce-screen-texts';

/**
 * Shows the stored workers as filterable cards and leads to the add form or to one worker. The
 * provider's state supplies both the full record list and the ready-made active list;
 * workerFilters turns that state into filters with their empty texts, and RecordListBody receives
 * them with a function that makes a card from a worker. Taps become navigation to the two paths
 * defined here, and a reload goes back to the provider.
 */
export const WORKER_ADD_PATH = '/workforce/workers/add';
/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" instead of adding a
 * level to the route.
 */
export const workerPath = (id: string): string => `/workforce/workers/${encodeURIComponent(id)}`;

/** The four filters over the worker list state, in their order. */
export function workerFilters(state: WorkerListState): RecordListFilter<WorkerModel>[] {
  // Takes the status first and returns the filter function, so a filter entry can name its status
  // and receive the records later.
  const withStatus = (status: WorkerStatus) => (all: readonly WorkerModel[]) =>
    all.filter((w) => w.status === status);
  // The order of this array is the order of the filters, with the active one first.
  return [
    {
      id: 'active',
      label: trl('সক্রিয়', 'Active'),
      // Ignores the records passed in and returns the list the state already holds, unlike the
      // inactive and resigned filters, which select from their argument.
      keeps: () => state.active,
      empty: [trl('সক্রিয় কোনো কর্মী নেই', 'No active staff')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      // Returns the same array, uncopied, in the order the state gave it.
      keeps: (all) => all,
      empty: [
        trl('কোনো কর্মী নেই', 'No employees'),
        trl('"যোগ করুন" বাটনে ক্লিক করুন', 'Click the "Add" button'),
      ],
    },
    {
      id: 'inactive',
      label: trl('নিষ্ক্রিয়', 'Inactive'),
      keeps: withStatus('inactive'),
      empty: [trl('নিষ্ক্রিয় কোনো কর্মী নেই', 'No inactive staff')],
    },
    {
      id: 'resigned',
      label: trl('চাকরি ছেড়েছে', 'Resigned'),
      keeps: withStatus('resigned'),
      empty: [trl('কেউ এখনো চাকরি ছাড়েনি', 'No one has left the job yet')],
    },
  ];
}

/** "খামার শ্রমিক · মাসিক ৳১২০০০": the designation as stored in either language, the pay in the app's digits. */
export const workerCardSubtitle = (w: WorkerModel): string =>
  `${typed(w.designation)} · ${SalaryType.shortBn(w.salaryType)} ${wfTaka(APP_LANGUAGE, w.salaryAmount)}`;

/**
 * Reads the provider for its actions and its stateAtom for the data, so a changed state gives new
 * records and new filters on the next render.
 */
export function WorkerListScreen() {
  // The result is not used: trl and workerCardSubtitle take no locale argument, so this call is
  // what ties the screen to the locale context.
  useAppLocale();
  const onSurface = useTheme().scheme.onSurface;
  const nav = useAppNav();
  const canAdd = useCan('workforce:add');
  const workers = useProvided(workerProvider);
  const state = useScopeValue(workers.stateAtom);
  // The theme colour is captured here because workerStatusColour needs it as an argument and
  // cannot call a hook itself.
  const card = (w: WorkerModel): RecordListCard => ({
    title: typed(w.name),
    subtitle: workerCardSubtitle(w),
    status: WorkerStatus.labelBn(w.status),
    statusColor: workerStatusColour(w.status, onSurface),
  });
  // Without the workforce:add right no add handler is passed at all. Opening a worker depends on
  // no right here.
  return (
    <RecordListBody
      testId="wf-workers"
      records={state.workers}
      loading={state.isLoading}
      filters={workerFilters(state)}
      card={card}
      emoji="👷"
      emptyIcon={<PeopleOutlined fontSize="inherit" />}
      addLabel={trl('কর্মী যোগ করুন', 'Add staff')}
      onAdd={canAdd ? () => nav.go(WORKER_ADD_PATH) : undefined}
      onOpen={(w) => nav.go(workerPath(w.id))}
      onReload={() => workers.load()}
    />
  );
}
