// The goat dashboard's recent activity: the herds' card with the goats' events, each with its kind's
// icon, the goat's tag when the herd holds it and how long ago it was made.
import Sell from '@mui/icons-material/Sell';
import Vaccines from '@mui/icons-material/Vaccines';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { trl } from '../../../core/locale/tr';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { RecentActivityCard, relativeTime, type ActivityLine, type HerdActivityItem } from '../../livestock';
import type { GoatModel } from '../models/goat-model';
import { goatRecentActivityProvider } from '../providers/goat-figure-providers';
import { goatProvider } from '../providers/goat-providers';

const iconOf = (item: HerdActivityItem) =>
  item.type === 'sale' ? (
    <Sell fontSize="inherit" />
  ) : item.isAlert ? (
    <WarningAmber fontSize="inherit" />
  ) : (
    <Vaccines fontSize="inherit" />
  );

/** The card's lines: "G-1 • 5 minutes ago" under each title, the tag only of a goat the herd holds. */
export function goatActivityLines(
  items: readonly HerdActivityItem[],
  herd: ReadonlyMap<string, GoatModel>,
  now: Date = new Date(),
): ActivityLine[] {
  return items.map((item, i) => {
    const tag = item.animalId === null ? undefined : herd.get(item.animalId)?.tagNo;
    const ago = relativeTime(item.time, now);
    return {
      key: `${item.type}-${i}-${item.time.getTime()}`,
      title: item.title,
      when: tag === undefined ? ago : `${tag} • ${ago}`,
      color: item.color(),
      icon: iconOf(item),
    };
  });
}

export function GoatRecentActivityCard() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const view = useProvided(goatRecentActivityProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const byId = new Map<string, GoatModel>(herd.goats.map((g) => [g.id, g]));
  return (
    <RecentActivityCard
      title={trl('সাম্প্রতিক কার্যক্রম', 'Recent Activities')}
      empty={trl('এই সপ্তাহে এখনো কোনো কার্যক্রম লগ হয়নি', 'No activity logged this week yet')}
      loading={state.loading}
      error={state.error === null ? null : trl('তথ্য লোড করা যায়নি', 'Data could not be loaded')}
      lines={state.value === undefined ? undefined : goatActivityLines(state.value, byId)}
      onRetry={() => void view.read().catch(() => undefined)}
    />
  );
}
