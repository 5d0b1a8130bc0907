// One egg collection of a batch: the day, its three sessions and the sellable eggs; a tap edits it.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { bnBD } from '../../../../core/locale/app-language';
import { APP_LANGUAGE, toLocaleDigits } from '../../../../core/utils/kit-format';
import { useTr } from '../../../../core/locale/locale-context';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { css } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import type { EggCollectionModel } from '../../eggs/models/egg-collection-model';
import { ink } from '../../../../core/theme/ink';

/** An egg count as the egg tab writes it: the plain integer and the pieces mark. */
export const eggCount = (n: number, tr: (bn: string, en: string) => string): string =>
  tr(toLocaleDigits(bnBD, `${n} টি`), `${n} pcs`);

/**
 * Shows a collection as one tappable row. A cancelled collection is faded and marked, yet its tap
 * handler stays the same, so it opens the edit page too.
 */
export function EggCollectionRow({
  collection: c,
  batchId,
}: {
  collection: EggCollectionModel;
  batchId: string;
}) {
  // Takes the Bengali text first and the English second. It is also handed to eggCount, so the
  // total follows the same language as the rest of the row.
  const t = useTr();
  const s = useTheme().scheme;
  const nav = useAppNav();
  // The path names just the batch, for example /poultry/batches/17/eggs/edit for batch 17. Which
  // collection to edit is told by the second argument, the collection itself, so leaving it out
  // would lose that choice.
  const edit = () => nav.go(`/poultry/batches/${batchId}/eggs/edit`, c);
  return (
    <Box
      data-testid={`egg-collection-${c.id}`}
      data-voided={c.voided ? 'true' : undefined}
      role="button"
      tabIndex={0}
      onClick={edit}
      onKeyDown={(e) => {
        // A Box renders a div, and the button role adds no behaviour of its own. Without this
        // handler the row could take the keyboard focus, but Enter would do nothing.
        if (e.key === 'Enter') edit();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        py: 1,
        cursor: 'pointer',
        opacity: c.voided ? 0.5 : 1,
      }}
    >
      <Text sx={{ fontSize: 20 }}>🥚</Text>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ fontWeight: 600, fontSize: 14 }}>
          {kitDateAs(APP_LANGUAGE, c.collectionDate.date, 'dd MMM yyyy')}
        </Text>
        <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {t(
            toLocaleDigits(bnBD, `সকাল ${c.morningEggs} · দুপুর ${c.afternoonEggs} · বিকাল ${c.eveningEggs}`),
            `Morning ${c.morningEggs} · Afternoon ${c.afternoonEggs} · Evening ${c.eveningEggs}`,
          )}
        </Text>
      </Box>
      {c.voided && <Text sx={{ fontSize: 11, color: css(s.error) }}>{t('বাতিল', 'Cancelled')}</Text>}
      <Text data-testid="egg-collection-available" sx={{ fontWeight: 700, color: css(ink(s.primary)) }}>
        {eggCount(c.availableEggs, t)}
      </Text>
    </Box>
  );
}
