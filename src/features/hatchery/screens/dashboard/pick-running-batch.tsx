// Which running batch a candling or a hatch result is for: none says so, one opens at once, more
// ask in a sheet.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../../core/locale/tr';
import { appLanguageCode } from '../../../../core/locale/app-language';
import type { AppNav } from '../../../../core/navigation/app-navigation';
import type { AppScope } from '../../../../core/providers/app-scope';
import { css } from '../../../../core/theme/color';
import { kitDay, kitGroup, toLocaleDigits } from '../../../../core/utils/kit-format';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../../core/widgets/responsive-sheet';
import { Text } from '../../../../core/widgets/text';
import { hatcheryProvider } from '../../providers/hatchery-providers';
import type { BatchStats } from '../../utils/hatch-stats';
import type { TaskKind } from '../../utils/hatch-tasks';
import { hatchCandlePath, hatchResultPath, hatchSnack, statusColor } from '../../utils/hatch-ui';
import { DayRing } from '../../widgets/hatch-ring';

/**
 * Finds the batch for a candling or hatch result and navigates to the matching page.
 * pickRunningBatch reads the running batches once, narrows them with pickable, and then either
 * shows a message, goes straight to the page or waits for a choice in PickSheet. The sheet does
 * not navigate itself: it closes with a batch id or null, and the waiting function acts on that.
 */
export type PickKind = Extract<TaskKind, 'candle' | 'result'>;

/**
 * pickRunningBatch is a plain async function and cannot call hooks, so its caller passes in the
 * overlay, scope and navigation it needs.
 */
export interface PickEnv {
  show: ShowOverlay;
  scope: AppScope;
  nav: Pick<AppNav, 'go'>;
  /** Whether the page that asked is still on screen when the sheet closes. */
  shown: { readonly current: boolean };
}

/** The running batches the action can be for: candling only in the setter. */
export function pickable(running: readonly BatchStats[], kind: PickKind): BatchStats[] {
  // A result can be entered for any running batch, even one still in the setter. Both branches
  // return a new array, so the provider's list is not handed out.
  return kind === 'candle' ? running.filter((s) => s.batch.status === 'setting') : [...running];
}

const pathFor = (kind: PickKind, id: string) =>
  kind === 'candle' ? hatchCandlePath(id) : hatchResultPath(id);

/**
 * Resolves once the choice has been dealt with. With several batches that means after the sheet
 * has closed, whether or not it led anywhere.
 */
export async function pickRunningBatch(env: PickEnv, kind: PickKind): Promise<void> {
  // The list is taken once, so an open sheet keeps showing the batches that were running when it
  // was asked for.
  const batches = pickable(env.scope.read(hatcheryProvider).state.running, kind);
  if (batches.length === 0) {
    // The message is not awaited, so the function returns without waiting for it to go away.
    void hatchSnack(
      env.show,
      kind === 'candle'
        ? trl('সেটারে কোনো চলমান ব্যাচ নেই', 'No batch in the setter')
        : trl('কোনো চলমান ব্যাচ নেই', 'No running batch'),
    );
    return;
  }
  if (batches.length === 1) {
    // Nothing has been awaited up to here, so env.shown needs no check as it does after the sheet.
    env.nav.go(pathFor(kind, batches[0]!.batch.id));
    return;
  }
  const id = await env.show<string | null>((close) => (
    <PickSheet kind={kind} batches={batches} close={close} />
  ));
  // Null means the sheet was dismissed. The user may also have left the page while it was open,
  // and navigating then would pull them away from where they are.
  if (id !== null && env.shown.current) env.nav.go(pathFor(kind, id));
}

function PickSheet({
  kind,
  batches,
  close,
}: {
  kind: PickKind;
  batches: readonly BatchStats[];
  /**
   * Settles the promise that pickRunningBatch awaits: a row passes its batch id, dismissing the
   * sheet passes null.
   */
  close: (id: string | null) => void;
}) {
  const s = useTheme().scheme;
  // The trl texts take no screen, so digits and dates are given the app-wide language code to
  // match them. It is read at each render.
  const screen = { languageCode: appLanguageCode };
  const today = new Date();
  // The sheet is mounted already open. The zero minimum heights let the list shrink below its
  // content, so it scrolls while the heading stays in place.
  return (
    <ResponsiveSheet
      open
      onClose={() => close(null)}
      maxWidth={480}
      maxHeight={640}
      background={css(s.surface)}
      testId="hatch-pick-sheet"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh', minHeight: 0 }}>
        <Text sx={{ fontWeight: 800, fontSize: 17, px: 2.5, pt: 1.5, pb: 1 }}>
          {kind === 'candle'
            ? trl('কোন ব্যাচের ক্যান্ডেলিং?', 'Candle which batch?')
            : trl('কোন ব্যাচের ফলাফল?', 'Result for which batch?')}
        </Text>
        <Box sx={{ overflowY: 'auto', minHeight: 0, px: 1.5, pb: 2 }}>
          {batches.map(({ batch, eggs }) => (
            <ButtonBase
              key={batch.id}
              data-testid={`pick-${batch.id}`}
              onClick={() => close(batch.id)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 1,
                py: 1,
                borderRadius: '12px',
              }}
            >
              <DayRing
                day={batch.dayNo(today)}
                total={batch.totalDays}
                color={statusColor(batch.status)}
                size={40}
              />
              <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                <Text noWrap sx={{ fontWeight: 700 }}>
                  {`${batch.batchNo} · ${batch.speciesLabel}`}
                </Text>
                <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
                  {trl(
                    `${toLocaleDigits(screen, kitGroup(eggs))} ডিম · হ্যাচ ${kitDay(screen, batch.hatchDate)}`,
                    `${eggs} eggs · hatch ${kitDay(screen, batch.hatchDate)}`,
                  )}
                </Text>
              </Box>
              <ChevronRightRounded sx={{ color: css(s.onSurfaceVariant) }} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}
