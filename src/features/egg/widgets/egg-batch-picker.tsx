// The sheet that asks which active layer batch an egg action is for.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import EggOutlined from '@mui/icons-material/EggOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Text } from '../../../core/widgets/text';
import { batchProvider, localDigits, type BatchModel } from '../../poultry';
import { activeLayerBatches } from '../utils/egg-batches';
import { EggBadge } from './egg-batch-card';
import { KitEmptyView } from '../../../core/widgets/kit/kit-state-views';
import { ink } from '../../../core/theme/ink';

/**
 * Lists the batches that the active layer filter lets through and hands the tapped one's id back
 * to the caller. The sheet reads the batch state through the scope, filters it on each render and
 * reports through a single callback: an id from a row, or null when it is dismissed. The function
 * that opens it supplies the scope, waits for that result and calls onPicked only for an id, so a
 * dismissal ends without any action.
 */
function EggBatchPickerSheet({ onClose }: { onClose: (batchId: string | null) => void }) {
  const s = useTheme().scheme;
  // This lookup needs the ScopeContext provider that showEggBatchPicker wraps around the sheet.
  const state = useScopeValue(useProvided(batchProvider).stateAtom);
  // The empty view depends on this filtered list, not on the whole state: with three batches of
  // which the filter keeps none, the user sees the message and no rows.
  const batches = activeLayerBatches(state.batches);
  return (
    <ResponsiveSheet
      open
      onClose={() => onClose(null)}
      maxWidth={480}
      maxHeight={640}
      background={css(s.surface)}
      testId="egg-batch-picker"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '60vh', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pt: 1.5, pb: 1 }}>
          <LayersOutlined sx={{ color: css(ink(s.primary)) }} />
          <Text sx={{ fontWeight: 700, fontSize: 17 }}>{trl('ব্যাচ নির্বাচন করুন', 'Select Batch')}</Text>
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0, px: 1.5, pb: 2 }}>
          {batches.length === 0 ? (
            <KitEmptyView
              testId="egg-empty"
              icon={<EggOutlined fontSize="inherit" />}
              message={trl('কোনো সক্রিয় লেয়ার/ব্রিডার ব্যাচ নেই', 'No active layer/breeder batch')}
            />
          ) : (
            batches.map((b) => <PickerRow key={b.id} batch={b} onTap={() => onClose(b.id)} />)
          )}
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}

/**
 * The row knows nothing of closing the sheet; its parent binds the batch id into onTap. It takes
 * the full width, so the space beside the text can be tapped too.
 */
function PickerRow({ batch, onTap }: { batch: BatchModel; onTap: () => void }) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      data-testid={`egg-pick-${batch.id}`}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, py: 1.25, borderRadius: '12px' }}
    >
      <EggBadge size={40} />
      <Box sx={{ textAlign: 'left', minWidth: 0 }}>
        <Text noWrap sx={{ fontWeight: 700 }}>
          {batch.batchNo}
        </Text>
        <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {localDigits(String(batch.currentQuantity)) + trl(' টি পাখি', ' birds')}
        </Text>
      </Box>
    </ButtonBase>
  );
}

/** Opens the picker; completes when it closes, after `onPicked` when a batch was chosen. */
export async function showEggBatchPicker(
  show: ShowOverlay,
  scope: AppScope,
  onPicked: (batchId: string) => void,
): Promise<void> {
  // The overlay stands outside the page, so it is handed the scope the page reads.
  const picked = await show<string | null>((close) => (
    <ScopeContext.Provider value={scope}>
      <EggBatchPickerSheet onClose={close} />
    </ScopeContext.Provider>
  ));
  // The result is tested against null, the value a dismissal closes with. onPicked runs once the
  // overlay has completed, so a sheet it opens follows the picker instead of lying over it. It is
  // not awaited: the returned promise does not wait for work that onPicked starts.
  if (picked !== null) onPicked(picked);
}
