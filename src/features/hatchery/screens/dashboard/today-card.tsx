// The dashboard's "today" card: a welcome on a new hatchery, else the tasks due by today with
// their buttons, or the next task when nothing is due.
import EggOutlined from '@mui/icons-material/EggOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import { Text } from '../../../../core/widgets/text';
import { KitEmptyView } from '../../../../core/widgets/kit/kit-state-views';
import { Button } from '../../../../core/widgets/translated';
import type { BatchStats } from '../../utils/hatch-stats';
import type { HatchTask } from '../../utils/hatch-tasks';
import { hatchOrange, hatchOutlineStyle, hatchPrimaryStyle } from '../../utils/hatch-ui';
import { HatchCard, HatchChip } from '../../widgets/hatch-views';
import { nothingDueText, taskText, upcomingTask } from './task-text';

/**
 * Renders the dashboard's card for today's work in one of three states, checked in order: a
 * welcome while there are no batches, a list of task rows, or a line naming the next task. Task
 * selection happens in the caller; the card only words the tasks through task-text and reports
 * taps through callbacks. TodayCard hands one value of now to its rows and to the search for the
 * next task, so they all agree on the day.
 */
const LIGHT_ORANGE = 0xfffff7ed;
/**
 * Limits the rows but not the count: with 8 tasks the chip says "8 pending" and the first six are
 * listed.
 */
const MAX_ROWS = 6;

/**
 * Shared by the card and its rows: openBatch answers a tap on the row's text, act a tap on its
 * button. The task is passed whole, so the caller can tell by its kind what to do.
 */
export interface TaskActions {
  openBatch: (task: HatchTask) => void;
  act: (task: HatchTask) => void;
}

export interface TodayCardProps extends TaskActions {
  /**
   * Shown in the order given, so the caller decides which tasks make the first six.
   */
  tasks: readonly HatchTask[];
  /**
   * Used only when tasks is empty, to find the next task to announce.
   */
  running: readonly BatchStats[];
  /** No batch at all, cancelled ones included. */
  noBatches: boolean;
  /** No machine at all, switched-off ones included. */
  noMachines: boolean;
  /**
   * Controls both the welcome button and the action button on each row. Without it the card still
   * lists tasks and opens batches.
   */
  canAdd: boolean;
  onAddMachine: () => void;
  onNewBatch: () => void;
  now?: Date;
}

/**
 * Picks the state from noBatches first and the length of tasks second, so a new hatchery gets the
 * welcome whatever the other lists hold.
 */
export function TodayCard(props: TodayCardProps) {
  // The default is evaluated at each render, so without a given time the card follows the clock
  // whenever it is drawn again.
  const { tasks, running, noBatches, noMachines, canAdd, now = new Date() } = props;
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const orange = hatchOrange();

  // The hooks are called above this return because React needs the same hooks to run on every
  // render, whichever state is shown.
  if (noBatches) {
    // noMachines switches the detail text, the button label and its callback together. With no
    // machine the button adds one; with a machine but no batch it starts a batch.
    return (
      <HatchCard testId="hatch-welcome">
        <KitEmptyView
          icon={<EggOutlined fontSize="inherit" />}
          tile={orange}
          aboutRecords={false}
          message={tr(screen, 'হ্যাচারিতে স্বাগতম', 'Welcome to the hatchery')}
          detail={
            noMachines
              ? tr(
                  screen,
                  'প্রথমে আপনার ইনকিউবেটর/মেশিন যোগ করুন, তারপর প্রথম ব্যাচ বসান। ক্যান্ডেলিং, লকডাউন আর হ্যাচের দিন অ্যাপ নিজেই মনে করিয়ে দেবে।',
                  'Add your incubator first, then set your first batch. The app reminds you of candling, lockdown and hatch days.',
                )
              : tr(
                  screen,
                  'প্রথম ব্যাচ বসান — ক্যান্ডেলিং, লকডাউন আর হ্যাচের দিন অ্যাপ নিজেই মনে করিয়ে দেবে।',
                  'Set your first batch — the app reminds you of candling, lockdown and hatch days.',
                )
          }
          action={
            canAdd ? (
              <Button
                data-testid="hatch-empty-cta"
                variant="contained"
                sx={{ ...hatchPrimaryStyle(), width: 'auto', px: 3 }}
                onClick={noMachines ? props.onAddMachine : props.onNewBatch}
              >
                {noMachines
                  ? tr(screen, 'মেশিন যোগ করুন', 'Add machine')
                  : tr(screen, 'নতুন ব্যাচ', 'New batch')}
              </Button>
            ) : undefined
          }
        />
      </HatchCard>
    );
  }

  // The light background is used only outside dark mode, where the theme's surface takes over. Row
  // keys join the batch id and the task kind, so two different tasks of one batch stay apart.
  return (
    <Box
      data-testid="hatch-today"
      sx={{
        bgcolor: AppTone.darkActive ? css(s.surface) : css(LIGHT_ORANGE),
        border: `1px solid ${css(withOpacity(orange, 0.35))}`,
        borderRadius: '14px',
        p: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Text component="h2" sx={{ fontWeight: 800, fontSize: 16, flex: 1 }}>
          {tr(screen, 'আজকের কাজ', "Today's tasks")}
        </Text>
        {tasks.length > 0 ? (
          <Box data-testid="hatch-today-pending">
            <HatchChip
              text={tr(
                screen,
                `${toLocaleDigits(screen, String(tasks.length))}টা বাকি`,
                `${tasks.length} pending`,
              )}
              color={orange}
            />
          </Box>
        ) : null}
      </Box>
      {tasks.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {tasks.slice(0, MAX_ROWS).map((task) => (
            <TaskRow
              key={`${task.batch.id}-${task.kind}`}
              task={task}
              canAdd={canAdd}
              now={now}
              openBatch={props.openBatch}
              act={props.act}
            />
          ))}
        </Box>
      ) : (
        <Text data-testid="hatch-today-none" sx={{ fontSize: 13.5, color: css(s.onSurfaceVariant) }}>
          {nothingDueText(screen, upcomingTask(running, now))}
        </Text>
      )}
    </Box>
  );
}

/**
 * One task with two separate tap targets. The action button sits beside the ButtonBase, not inside
 * it, so pressing it does not open the batch as well.
 */
export function TaskRow({
  task,
  canAdd,
  now = new Date(),
  openBatch,
  act,
}: { task: HatchTask; canAdd: boolean; now?: Date } & TaskActions) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const orange = hatchOrange();
  // The icon is renamed with a capital because JSX treats a lower-case tag as an HTML element
  // instead of a component.
  const { title, subtitle, icon: Icon } = taskText(screen, task, now);
  // A result stands out from the other kinds: filled icon tile with a white icon, and a contained
  // button instead of an outlined one.
  const result = task.kind === 'result';
  // The last branch is the candling, the one kind left after result and lockdown.
  const label =
    task.kind === 'result'
      ? tr(screen, 'ফলাফল দিন', 'Enter result')
      : task.kind === 'lockdown'
        ? tr(screen, 'সরানো হলো', 'Moved')
        : tr(screen, 'শুরু করুন', 'Start');
  // The text column may shrink to nothing (minWidth 0) while the button keeps its width. A long
  // title is therefore cut with an ellipsis and the subtitle after two lines, instead of pushing
  // the button out of the row.
  return (
    <Box data-testid={`task-row-${task.batch.id}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <ButtonBase
        onClick={() => openBatch(task)}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.25, borderRadius: '10px', py: 0.5 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(result ? orange : withOpacity(orange, 0.13)),
            color: result ? '#fff' : css(orange),
          }}
        >
          <Icon sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Text noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {title}
          </Text>
          <Text
            sx={{
              fontSize: 12.5,
              color: css(s.onSurfaceVariant),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitle}
          </Text>
        </Box>
      </ButtonBase>
      {canAdd ? (
        <Button
          data-testid={`task-${task.batch.id}`}
          variant={result ? 'contained' : 'outlined'}
          onClick={() => act(task)}
          sx={{
            ...(result ? hatchPrimaryStyle() : hatchOutlineStyle()),
            width: 'auto',
            height: 36,
            px: 1.5,
            fontSize: 13,
            flexShrink: 0,
          }}
        >
          {label}
        </Button>
      ) : null}
    </Box>
  );
}
