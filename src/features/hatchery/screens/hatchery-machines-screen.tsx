// The machines tab: every incubator, in use first, with how full it is and the batches inside.
import AddRounded from '@mui/icons-material/AddRounded';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import { KitEmptyView } from '../../../core/widgets/kit/kit-state-views';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { machineLoads } from '../utils/hatch-machines';
import { hatchBatchPath, hatchOrange, useCanHatch, useHatchSide } from '../utils/hatch-ui';
import { showMachineDialog } from '../widgets/machine-dialog';
import { MachineCard } from './machines/machine-card';
import { machinesInOrder } from './machines/machine-texts';

/**
 * Joins two views of the same machines by id: the sorted list decides which cards appear and
 * where, and the load map says how full each one is. The cards and the add button open the same
 * dialog; passing a machine makes it an edit, leaving it out makes a new one.
 */
export function HatcheryMachinesScreen() {
  // This is the locale handed to tr for every text below, not a display or a page.
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  // The order and the loads are both worked out from this one value in the same render, so a card
  // cannot pair a machine with a load from another state.
  const state = useScopeValue(useProvided(hatcheryProvider).stateAtom);
  // The two rights are independent: this one decides whether the add button is drawn, the next
  // whether cards receive onEdit. Both hooks run on every render, as React requires, whatever they
  // return.
  const canAdd = useCanHatch('add');
  const canEdit = useCanHatch('edit');
  // Keyed by machine id because the loads need not come in display order. Just the running batches
  // are passed in, and a machine with no entry gets a null load on its card.
  const loads = new Map(machineLoads(state.machines, state.running).map((l) => [l.machine.id, l]));
  // A card's place in this list becomes its index and so its test ids; with a switched off among
  // a, b and c, a ends up as index 2.
  const machines = machinesInOrder(state.machines);
  // The ref belongs on the outer box and the number beside it is the left and right padding in
  // pixels, so the two have to stay together.
  const [sideRef, side] = useHatchSide();

  // The outer box does not scroll; the list scrolls in a box inside it. The add button is a
  // sibling of that inner box, which keeps it in the corner while the cards move, and the large
  // bottom padding lets the last card scroll clear of it.
  return (
    <Box ref={sideRef} data-testid="hatch-machines" sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: css(s.surfaceContainerLow) }}>
        <Box sx={{ px: `${side}px`, pt: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Box>
            <Text component="h1" sx={{ fontWeight: 800, fontSize: 20 }}>
              {tr(screen, 'মেশিন', 'Machines')}
            </Text>
            <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant), mt: 0.5 }}>
              {tr(
                screen,
                'সেটার = ডিম বসানো ও ঘোরানো · হ্যাচার = শেষ ৩ দিন (লকডাউন) · দুটোই এক মেশিনে হলে "সেটার ও হ্যাচার"',
                'Setter = incubate & turn · Hatcher = last 3 days (lockdown) · both in one = "Setter & hatcher"',
              )}
            </Text>
          </Box>
          {machines.length === 0 ? (
            <KitEmptyView
              icon={<PrecisionManufacturingOutlined fontSize="inherit" />}
              tile={hatchOrange()}
              message={tr(screen, 'এখনো কোনো মেশিন নেই', 'No machines yet')}
              detail={tr(
                  screen,
                  'মেশিন যোগ করলে নতুন ব্যাচে জায়গা আছে কিনা অ্যাপ নিজেই দেখাবে',
                'With machines added, the app checks space for each new batch',
              )}
            />
          ) : (
            machines.map((m, i) => (
              <MachineCard
                key={m.id}
                machine={m}
                index={i}
                load={loads.get(m.id) ?? null}
                onEdit={canEdit ? () => void showMachineDialog(show, scope, m) : undefined}
                onOpenBatch={(id) => nav.go(hatchBatchPath(id))}
              />
            ))
          )}
        </Box>
      </Box>
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="hatch-add-machine"
            icon={<AddRounded sx={{ fontSize: 20 }} />}
            label={tr(screen, 'মেশিন যোগ', 'Add machine')}
            color={hatchOrange()}
            onTap={() => void showMachineDialog(show, scope)}
          />
        </Box>
      ) : null}
    </Box>
  );
}
