// The analysis tab of a herd: the 30-day figures of the herd (or of the animal chosen) as coloured
// tiles.
import { useTheme } from '@mui/material/styles';
import type { Atom } from 'jotai';
import { useAppLocale } from '../../../core/locale/locale-context';
import type { Provider } from '../../../core/providers/app-scope';
import type { FutureView } from '../../../core/providers/future-view';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import type { Argb } from '../../../core/theme/color';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';
import { MetricTileGrid, type MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';

/** A herd's analysis: the animal chosen (null: the herd), its inputs and figures, and its tiles. */
export interface HerdAnalysisTable<M> {
  readonly title: () => string;
  readonly animal: Provider<Atom<string | null>>;
  readonly inputs: Provider<{ invalidate(animalId: string | null): void }>;
  readonly metrics: Provider<{ of(animalId: string | null): FutureView<M> }>;
  readonly tiles: (metrics: M, primary: Argb, error: Argb) => MetricTileProps[];
}

export function HerdAnalysisScreen<M>({
  herd,
  analysis: t,
}: {
  herd: { readonly animal: string };
  analysis: HerdAnalysisTable<M>;
}) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const animalId = useScopeValue(useProvided(t.animal));
  const view = useProvided(t.metrics).of(animalId);
  const inputs = useProvided(t.inputs);
  const state = useFutureView(view);
  // A failure may be the inputs': they are read again too.
  const again = () => {
    inputs.invalidate(animalId);
    view.invalidate();
    return view.read().catch(() => undefined);
  };
  return (
    <PulledTabPage testId={`${herd.animal}-analysis-tab`} onRefresh={again}>
      <MetricTileGrid
        testId={`${herd.animal}-analysis`}
        title={t.title()}
        state={state}
        tiles={(m) => t.tiles(m, s.primary, s.error)}
        onRetry={() => void again()}
      />
    </PulledTabPage>
  );
}
