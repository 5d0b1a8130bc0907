// One vaccination, treatment, deworming or check-up for many animals: the herd's bulk health page
// with the herd's words and active animals.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { BulkHealthPage } from './bulk-health-page';
import type { HerdTable, HerdTypes } from './herd-table';

/**
 * Maps the herd's table onto the shared page: the active animals are cut down to id, title and
 * subtitle, and saving goes back to the table's saveBulkHealth.
 */
export function HerdBulkHealthScreen<H extends HerdTypes>({ herd: t }: { herd: HerdTable<H> }) {
  useAppLocale();
  // Taken during render because hooks cannot run inside the save callback, which needs the scope
  // later.
  const scope = useAppScope();
  const herd = useScopeValue(useProvided(t.herd).stateAtom);
  // The capitalised names let JSX treat these as components instead of HTML tags.
  const { Loading, Empty } = t.views;
  return (
    <BulkHealthPage
      testId={`add-${t.animal}-bulk-health`}
      texts={t.texts.bulk()}
      animals={herd.active.map((a) => ({ id: a.id, title: a.displayName, subtitle: a.breed }))}
      loading={herd.isLoading}
      loadingView={<Loading />}
      emptyView={<Empty message={t.texts.none()} icon={<PetsOutlined fontSize="inherit" />} />}
      emoji={t.emoji}
      typeLabel={t.labels.health}
      save={(draft, progress) => t.saveBulkHealth(scope, draft, progress)}
      partSavedText={t.partSavedText}
    />
  );
}
