// The dashboard's machine board: each machine in use with how full it is, one coloured segment
// and one chip per batch in it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { kitGroup, toLocaleDigits } from '../../../../core/utils/kit-format';
import { KitCard, KitEmpty, KitSeeAll } from '../../../../core/widgets/kit';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import { MachineKind } from '../../models/hatchery-enums';
import type { MachineLoad } from '../../utils/hatch-machines';
import { hatchOutlineStyle, hatchRed } from '../../utils/hatch-ui';
import { HatchChip } from '../../widgets/hatch-views';
import { boardColor, boardSegments, chipText } from './board-texts';

/**
 * Renders the machine board from loads that are already worked out, and hands every tap back to
 * the caller through callbacks. MachineBoard chooses between an empty state and one BoardMachine
 * per load. BoardMachine draws the usage text, the bar and the chips from the same load. Segments
 * and chips both take their colour from the position in load.batches, so the two lists must keep
 * the same order and length for a chip to match its segment.
 */
export interface MachineBoardProps {
  loads: readonly MachineLoad[];
  /**
   * Guards only the add button of the empty state; opening machines and batches does not depend on
   * it.
   */
  canAdd: boolean;
  onAllMachines: () => void;
  onAddMachine: () => void;
  onOpenBatch: (batchId: string) => void;
  /**
   * Passed down to the chip texts; when left out, chipText uses the current time.
   */
  now?: Date;
}

/**
 * Without loads the card shows the empty text and, if canAdd is set, a button. Otherwise it stacks
 * the machines in the order given, keyed by machine id.
 */
export function MachineBoard({
  loads,
  canAdd,
  onAllMachines,
  onAddMachine,
  onOpenBatch,
  now,
}: MachineBoardProps) {
  const screen = useAppLocale();
  return (
    <KitCard
      title={tr(screen, 'মেশিন বোর্ড', 'Machine board')}
      trailing={
        <Box data-testid="board-all-machines" sx={{ display: 'contents' }}>
          <KitSeeAll label={tr(screen, 'সব মেশিন', 'All machines')} onTap={onAllMachines} />
        </Box>
      }
    >
      {loads.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <KitEmpty text={tr(screen, 'এখনো কোনো মেশিন যোগ করা হয়নি', 'No machines added yet')} height={70} />
          {canAdd ? (
            <Button
              data-testid="board-add-machine"
              variant="outlined"
              onClick={onAddMachine}
              sx={{ ...hatchOutlineStyle(), width: 'auto', px: 2.5 }}
            >
              {tr(screen, 'মেশিন যোগ করুন', 'Add machine')}
            </Button>
          ) : null}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          {loads.map((load, i) => (
            <BoardMachine key={load.machine.id} load={load} index={i} onOpenBatch={onOpenBatch} now={now} />
          ))}
        </Box>
      )}
    </KitCard>
  );
}

/**
 * Draws one machine: name and usage on the first line, then the bar, then a wrapping row of chips
 * that is left out when the machine holds no batch.
 */
function BoardMachine({
  load,
  index,
  onOpenBatch,
  now,
}: {
  load: MachineLoad;
  /**
   * Position on the board, used only for the test ids.
   */
  index: number;
  onOpenBatch: (batchId: string) => void;
  now?: Date;
}) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const { machine } = load;
  const used = load.used;
  // A machine filled exactly to capacity is not over: 1000 of 1000 leaves 0, while 1001 leaves -1
  // and turns the text red.
  const over = machine.capacity - used < 0;
  // The shares add up to at most 1, so the unshrinkable segments fit the bar even when the usage
  // text shows more eggs than the capacity. A batch cut to 0 stays in the array, which keeps the
  // colour indexes of later batches in step with their chips.
  const segments = boardSegments(load);
  return (
    <Box data-testid={`board-machine-${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Text noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13.5 }}>
          <b>{machine.name}</b>
          {' · ' + MachineKind.labelBn(machine.kind)}
        </Text>
        <Text
          data-testid={`board-use-${index}`}
          data-over={over}
          sx={{
            fontSize: 12.5,
            fontWeight: 700,
            flexShrink: 0,
            color: over ? css(hatchRed()) : css(s.onSurface),
          }}
        >
          {toLocaleDigits(screen, `${kitGroup(used)} / ${kitGroup(machine.capacity)}`) +
            tr(screen, ' ডিম', ' eggs')}
        </Text>
      </Box>
      <Box
        sx={{
          mt: 0.75,
          height: 10,
          borderRadius: '5px',
          overflow: 'hidden',
          display: 'flex',
          bgcolor: css(s.surfaceContainerHighest),
        }}
      >
        {segments.map((share, i) => (
          <Box
            key={i}
            data-kit="board-segment"
            sx={{ width: `${share * 100}%`, height: '100%', bgcolor: css(boardColor(i)), flexShrink: 0 }}
          />
        ))}
      </Box>
      {load.batches.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {load.batches.map((stats, i) => (
            <ButtonBase
              key={stats.batch.id}
              data-testid={`board-batch-${stats.batch.id}`}
              onClick={() => onOpenBatch(stats.batch.id)}
              sx={{ borderRadius: '999px', maxWidth: '100%' }}
            >
              <HatchChip text={chipText(screen, stats, now)} color={boardColor(i)} />
            </ButtonBase>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
