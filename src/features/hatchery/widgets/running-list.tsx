// The dashboard's "Running batches" card: the first five running batches, and a link to the
// Batches tab for the rest.
import Box from '@mui/material/Box';
import { useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope } from '../../../core/providers/scope-context';
import { KitCard, KitEmpty, KitSeeAll } from '../../../core/widgets/kit';
import { hatcheryTabRequest } from '../providers/hatchery-providers';
import type { HatcheryState } from '../providers/hatchery-state';
import type { BatchStats } from '../utils/hatch-stats';
import { hatchBatchPath } from '../utils/hatch-ui';
import { BatchCard, cardMachine } from './batch-card';

/**
 * With seven running batches the first five are shown; with three, all of them.
 */
const SHOWN = 5;

/**
 * Batches appear in the order given, so the caller decides which come first and passes only
 * running ones. Tapping a card opens that batch's own page. An empty list shows a short text
 * instead, and the see-all link stays in both cases.
 */
export function RunningList({ running, state }: { running: readonly BatchStats[]; state: HatcheryState }) {
  const t = useTr();
  const nav = useAppNav();
  // The see-all link does not navigate: it writes 1 to hatcheryTabRequest in the scope's store,
  // while the batch cards go through nav.
  const scope = useAppScope();
  return (
    <Box data-testid="hatch-running-list">
      <KitCard
        title={t('চলমান ব্যাচ', 'Running batches')}
        trailing={<KitSeeAll onTap={() => scope.store.set(hatcheryTabRequest, 1)} />}
      >
        {running.length === 0 ? (
          <KitEmpty text={t('এখন কোনো ব্যাচ মেশিনে নেই', 'No batch in a machine now')} height={70} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {running.slice(0, SHOWN).map((stats) => (
              <BatchCard
                key={stats.batch.id}
                testId={`hatch-running-${stats.batch.id}`}
                stats={stats}
                machine={cardMachine(state, stats.batch)}
                onTap={() => nav.go(hatchBatchPath(stats.batch.id))}
              />
            ))}
          </Box>
        )}
      </KitCard>
    </Box>
  );
}
