// The hatchery's first tab: what this month set and hatched, what is due today and how full the
// machines are, these last drawn after the key figures, in a drawing that gives way to taps. It
// stores nothing; its buttons open the pages and dialogs that do.
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EggOutlined from '@mui/icons-material/EggOutlined';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import type { Argb } from '../../../core/theme/color';
import { kitDay, kitGroup, toLocaleDigits } from '../../../core/utils/kit-format';
import { KitKpi, KitPage, type KitAction, type KitIcon } from '../../../core/widgets/kit';
import { useKitScreen } from '../../../core/widgets/kit/kit-env';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { hatcheryProvider, hatcheryTabRequest } from '../providers/hatchery-providers';
import { dashboardFigures } from '../utils/dashboard-figures';
import { machineLoads } from '../utils/hatch-machines';
import { todayTasks, type HatchTask } from '../utils/hatch-tasks';
import {
  countText,
  hatchBatchPath,
  hatchCandlePath,
  hatchResultPath,
  pctText,
  useCanHatch,
} from '../utils/hatch-ui';
import { RunningList } from '../widgets/running-list';
import { showMachineDialog } from '../widgets/machine-dialog';
import { MachineBoard } from './dashboard/machine-board';
import { pickRunningBatch, type PickKind } from './dashboard/pick-running-batch';
import { TodayCard } from './dashboard/today-card';
import { showLockdownDialog } from './lockdown-dialog';

/**
 * Colours as 0xAARRGGBB; the leading `ff` makes them opaque.
 */
const ORANGE: Argb = 0xffea580c;
const GREEN: Argb = 0xff16a34a;
const PURPLE: Argb = 0xff7c3aed;
const AMBER: Argb = 0xffd97706;

/**
 * Bengali and English names, Monday first. `getDay` starts at Sunday instead, so the index has to
 * be shifted as `todayLine` does.
 */
const WEEKDAYS: readonly (readonly [string, string])[] = [
  ['সোমবার', 'Monday'],
  ['মঙ্গলবার', 'Tuesday'],
  ['বুধবার', 'Wednesday'],
  ['বৃহস্পতিবার', 'Thursday'],
  ['শুক্রবার', 'Friday'],
  ['শনিবার', 'Saturday'],
  ['রবিবার', 'Sunday'],
];

export const NEW_BATCH_PATH = '/hatchery/batches/new';

/** "Today, Saturday, 26 Dec". */
export function todayLine(screen: HasLanguage, now: Date): string {
  // Moves Sunday from 0 to 6 and Monday from 1 to 0. For a valid date the result lies between 0
  // and 6, so the `!` holds.
  const [bn, en] = WEEKDAYS[(now.getDay() + 6) % 7]!;
  const day = kitDay(screen, now);
  return tr(screen, `আজ ${bn}, ${day}`, `Today, ${en}, ${day}`);
}

/**
 * Puts a test id around a key figure. The full height lets the figure fill its cell, so that
 * neighbours with longer texts do not stand taller.
 */
function Kpi({ testId, ...props }: { testId: string } & Parameters<typeof KitKpi>[0]) {
  return (
    <Box data-testid={testId} sx={{ height: '100%' }}>
      <KitKpi {...props} />
    </Box>
  );
}

/** True while the screen is shown: a dialog it opened acts on it only then. */
function useOnScreen() {
  // A ref and not state: a dialog that outlives a drawing reads the value as it is at that moment,
  // and changing it redraws nothing.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: React's strict mode runs the cleanup and the effect
    // once more on mount in development, and the ref would otherwise stay false.
    onScreen.current = true;
    return () => void (onScreen.current = false);
  }, []);
  return onScreen;
}

export function HatcheryDashboardScreen() {
  const screen = useKitScreen();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const notifier = useProvided(hatcheryProvider);
  const state = useScopeValue(notifier.stateAtom);
  const canAdd = useCanHatch('add');
  const onScreen = useOnScreen();

  // Taken once for each drawing and handed to the tasks, the figures, the subtitle and the cards,
  // so all of them reckon with the same day. It moves on only when the page is drawn again.
  const now = new Date();
  const { allStats, running, machines } = state;
  const tasks = todayTasks(running, now);
  const f = dashboardFigures(allStats, running, now);
  // Only leaves a request in the scope and does not navigate; 1 stands for the batches tab and 2
  // for the machines tab.
  const tab = (index: number) => scope.store.set(hatcheryTabRequest, index);
  // Null opens the dialog for a new machine. The `onScreen` ref goes along so that the dialog can
  // tell whether this page is still shown.
  const addMachine = () => void showMachineDialog(show, scope, null, onScreen);
  const newBatch = () => nav.go(NEW_BATCH_PATH);
  // Shared by the candling and the result action. With one fitting batch it opens that batch's
  // page, with several it asks which, and with none it shows a message.
  const pick = (kind: PickKind) => void pickRunningBatch({ show, scope, nav, shown: onScreen }, kind);
  // Candling and results have pages of their own. Every other kind falls through to the lockdown
  // dialog, so a new kind of task needs its own branch here.
  const act = (task: HatchTask) => {
    if (task.kind === 'candle') nav.go(hatchCandlePath(task.batch.id));
    else if (task.kind === 'result') nav.go(hatchResultPath(task.batch.id));
    else void showLockdownDialog(show, scope, task.batch, onScreen);
  };
  // Groups the number first and changes the digits afterwards, so the separators are in place in
  // both languages.
  const group = (n: number) => toLocaleDigits(screen, kitGroup(n));

  // Without `onTap` a figure leads nowhere, as with the chicks and the hatch rate; the other two
  // ask for a tab.
  const kpi = (
    testId: string,
    icon: KitIcon,
    color: Argb,
    label: string,
    value: string,
    sub: string,
    onTap?: () => void,
  ): ReactNode => (
    <Kpi testId={testId} icon={icon} color={color} label={label} value={value} sub={sub} onTap={onTap} />
  );
  const thisMonth = t('এই মাসে', 'This month');
  // The hatch rate's small line turns on `hatchOfAll` being null, not zero, because 0% is a real
  // figure for a month in which a batch hatched badly. The chicks' line does test for zero: a
  // split into A and B says nothing when there are none.
  const kpis = [
    kpi(
      'hatch-kpi-set',
      EggOutlined,
      ORANGE,
      t('ডিম বসানো', 'Eggs set'),
      countText(screen, f.eggsSet),
      thisMonth,
      () => tab(1),
    ),
    kpi(
      'hatch-kpi-chicks',
      CheckCircleOutlineRounded,
      GREEN,
      t('বাচ্চা ফুটেছে', 'Chicks hatched'),
      countText(screen, f.chicks),
      f.chicks !== 0
        ? t(
            `ভালো ${group(f.chicksA)} · দুর্বল ${group(f.chicksB)}`,
            `A ${group(f.chicksA)} · B ${group(f.chicksB)}`,
          )
        : thisMonth,
    ),
    kpi(
      'hatch-kpi-rate',
      PercentRounded,
      GREEN,
      t('হ্যাচ রেট', 'Hatch rate'),
      pctText(screen, f.hatchRate),
      f.hatchOfAll === null
        ? t('এই মাসে ফোটা ব্যাচ নেই', 'No hatch this month')
        : t(
            `উর্বর ডিমে · মোটে ${pctText(screen, f.hatchOfAll)}`,
            `of fertile · ${pctText(screen, f.hatchOfAll)} of all`,
          ),
    ),
    kpi(
      'hatch-kpi-machines',
      PrecisionManufacturingOutlined,
      PURPLE,
      t('মেশিনে এখন', 'In machines now'),
      countText(screen, f.inMachines),
      t(
        `চলমান ${toLocaleDigits(screen, String(f.runningCount))}টা ব্যাচ`,
        `${f.runningCount} running batches`,
      ),
      () => tab(2),
    ),
  ];

  // Everything here starts or records something, so it takes the right to add. An empty list also
  // makes the heading of the quick actions disappear.
  const actions: KitAction[] = canAdd
    ? [
        { icon: AddRounded, label: t('নতুন ব্যাচ', 'New batch'), color: ORANGE, onTap: newBatch },
        { icon: SearchRounded, label: t('ক্যান্ডেলিং', 'Candling'), color: AMBER, onTap: () => pick('candle') },
        {
          icon: CheckCircleOutlineRounded,
          label: t('হ্যাচ ফলাফল', 'Hatch result'),
          color: GREEN,
          onTap: () => pick('result'),
        },
      ]
    : [];

  const openBatch = (id: string) => nav.go(hatchBatchPath(id));
  // Before the first load a new hatchery's welcome would flash up: the page waits instead.
  const firstLoad = state.loading && state.data.batches.length === 0 && machines.length === 0;
  // The board takes two parts of the width and the running list one. Loads are worked out from the
  // running batches only, so hatched and cancelled ones take up no room in a machine.
  const cells = [
    {
      span: 2,
      child: (
        <MachineBoard
          loads={machineLoads(machines, running)}
          canAdd={canAdd}
          onAllMachines={() => tab(2)}
          onAddMachine={addMachine}
          onOpenBatch={openBatch}
          now={now}
        />
      ),
    },
    { span: 1, child: <RunningList running={running} state={state} /> },
  ];

  // During the first load the page gets neither the card on top nor the key figures, so no welcome
  // and no zeros appear. A later reload keeps both, as soon as there is one batch or one machine.
  // `cellsAfterKpis` holds the board and the running list back to a later drawing, so the figures
  // can be seen first. Pulling down loads without `quiet`, and a failure shows through `error`.
  return (
    <Box data-testid="hatch-dashboard" sx={{ height: '100%' }}>
      <KitPage
        title={t('হ্যাচারি ড্যাশবোর্ড', 'Hatchery dashboard')}
        subtitle={todayLine(screen, now)}
        onRefresh={() => notifier.load()}
        error={state.error}
        loading={firstLoad}
        top={
          firstLoad ? null : (
            <TodayCard
              tasks={tasks}
              running={running}
              noBatches={state.data.batches.length === 0}
              noMachines={machines.length === 0}
              canAdd={canAdd}
              onAddMachine={addMachine}
              onNewBatch={newBatch}
              openBatch={(task) => openBatch(task.batch.id)}
              act={act}
              now={now}
            />
          )
        }
        kpis={firstLoad ? [] : kpis}
        actions={actions}
        cells={cells}
        cellsAfterKpis
      />
    </Box>
  );
}
