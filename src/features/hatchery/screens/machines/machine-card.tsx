// One incubator on the machines tab: its kind and capacity, how full it is and the batches in it.
import EditOutlined from '@mui/icons-material/EditOutlined';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr, typed } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity } from '../../../../core/theme/color';
import { KitProgress } from '../../../../core/widgets/kit';
import { Text } from '../../../../core/widgets/text';
import type { HatcheryMachine } from '../../models/hatchery-machine-model';
import type { MachineLoad } from '../../utils/hatch-machines';
import { hatchOrange, hatchRed, statusColor } from '../../utils/hatch-ui';
import { HatchCard, HatchChip } from '../../widgets/hatch-views';
import { machineChipText, machineFill, machineLine, machineUseText } from './machine-texts';
import { ink } from '../../../../core/theme/ink';

/**
 * Draws one machine as a card with a head row, a fill bar and a row of batch chips. The load
 * decides whether the bar and the chips appear, while the presence of onEdit decides whether the
 * head and the bar answer a tap. Nothing is kept here: figures come in as props, the texts and the
 * fill share are worked out by the machine-texts helpers, and taps go out through the two
 * callbacks.
 */
const PURPLE = 0xff7c3aed;

/**
 * Shared by the tappable and the plain head, so the row keeps its layout whether or not editing is
 * offered. The const assertion keeps values such as 'start' as literal types, which the sx typing
 * asks for.
 */
const HEAD = {
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  gap: 1.5,
  textAlign: 'start',
  borderRadius: '10px',
} as const;

export interface MachineCardProps {
  machine: HatcheryMachine;
  /** None for a machine switched off. */
  load: MachineLoad | null;
  /**
   * Used for the test ids alone; the chips take theirs from the batch id instead.
   */
  index: number;
  /**
   * Left out, the card cannot be edited: the pen, the button around the head and the bar's pointer
   * cursor all go.
   */
  onEdit?: () => void;
  onOpenBatch: (batchId: string) => void;
}

export function MachineCard({ machine, load, index, onEdit, onOpenBatch }: MachineCardProps) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const purple = AppTone.auto(PURPLE);
  // The 0 for a missing load is not seen, since the bar is drawn just when there is a load.
  const used = load?.used ?? 0;
  // Built once because both wrappers below take the same children.
  const head = (
    <>
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: css(withOpacity(purple, 0.12)),
          color: css(ink(purple)),
        }}
      >
        <PrecisionManufacturingOutlined />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text data-testid={`machine-name-${index}`} sx={{ fontWeight: 800, fontSize: 15 }} noWrap>
          {typed(machine.name)}
        </Text>
        <Text data-testid={`machine-line-${index}`} sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
          {machineLine(screen, machine)}
        </Text>
      </Box>
      {onEdit ? (
        <EditOutlined data-testid={`machine-edit-${index}`} sx={{ color: css(s.onSurfaceVariant) }} />
      ) : null}
    </>
  );
  // An inactive machine is dimmed but its taps still work. The head's button is rendered as a div
  // because it holds block elements, which a real button may not contain. machineFill stops at 1,
  // so 1300 eggs in a machine for 1200 would look the same as a full one; the red colour and
  // data-over tell them apart. The comparison is strict: 1200 of 1200 stays orange.
  return (
    <Box data-testid={`machine-card-${index}`} sx={{ opacity: machine.active ? 1 : 0.6 }}>
      {/* The chips open batches: the card's own tap sits on its other parts, not around the chips. */}
      <HatchCard>
        {onEdit ? (
          <ButtonBase component="div" onClick={onEdit} sx={HEAD}>
            {head}
          </ButtonBase>
        ) : (
          <Box sx={HEAD}>{head}</Box>
        )}
        {load ? (
          <Box
            data-testid={`machine-use-${index}`}
            data-over={used > machine.capacity}
            onClick={onEdit}
            sx={{ mt: 1, cursor: onEdit ? 'pointer' : undefined }}
          >
            <KitProgress
              label={tr(screen, 'এখন ভরা', 'In use')}
              valueText={machineUseText(screen, used, machine.capacity)}
              fraction={machineFill(used, machine.capacity)}
              color={used > machine.capacity ? hatchRed() : hatchOrange()}
            />
          </Box>
        ) : null}
        {load && load.batches.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
            {load.batches.map((stats) => (
              <ButtonBase
                key={stats.batch.id}
                data-testid={`machine-batch-${stats.batch.id}`}
                onClick={() => onOpenBatch(stats.batch.id)}
                sx={{ borderRadius: '999px', maxWidth: '100%' }}
              >
                <HatchChip text={machineChipText(screen, stats)} color={statusColor(stats.batch.status)} />
              </ButtonBase>
            ))}
          </Box>
        ) : null}
      </HatchCard>
    </Box>
  );
}
