// The herd's feed list: the herd's feedings (a tab of the module page, with a button for a new one),
// or with an animal's id only the feedings it shared, each showing its share. Cancelling asks
// first, then voids the entry, which gives its stock and expense back.
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { HerdFeedList } from './herd-feed-list';
import type { HerdTable, HerdTypes } from './herd-table';

export function HerdFeedListScreen<H extends HerdTypes>({
  herd: t,
  animalId,
}: {
  herd: HerdTable<H>;
  animalId?: string;
}) {
  const key = animalId ?? null;
  const feed = useFamilyNotifier(useProvided(t.feed.list), key);
  const animals = t.animals(useScopeValue(useProvided(t.herd).stateAtom));
  const tags = new Map(animals.map((a) => [a.id, a.tagNo]));
  return (
    <HerdFeedList
      testId={`${t.animal}-feed-list`}
      state={useScopeValue(feed.stateAtom)}
      load={() => feed.load()}
      voidEntry={(entry, reason) => feed.voidEntry(entry, reason)}
      card={(entry, onVoid) =>
        t.feed.card(
          entry,
          t.feed.animalsOf(entry).map((id) => tags.get(id) ?? id),
          key,
          onVoid,
        )
      }
      addPath={key === null ? t.feed.addPath : null}
    />
  );
}
