// What the record tabs of an animal's page take from its herd's table: the test ids, the page's
// path the forms open below, and the empty view.
import type { HerdTabParts } from './record-tabs';
import type { HerdTable, HerdTypes } from './herd-table';

export function herdTabParts<H extends HerdTypes>(
  t: HerdTable<H>,
  animalId: string,
  go: (path: string) => void,
): HerdTabParts {
  return {
    go,
    ids: t.animal,
    path: `${t.herdPath}/${animalId}`,
    emptyView: (message, icon) => <t.views.Empty message={message} icon={icon} />,
  };
}
