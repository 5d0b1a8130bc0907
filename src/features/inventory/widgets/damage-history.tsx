// Every write-off among the farm's newest movements, whatever made it, newest first.
import { typed } from '../../../core/locale/tr';
import { Box, Button, Divider, Typography } from '@mui/material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import History from '@mui/icons-material/History';
import { Fragment } from 'react';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import type { ItemListState } from '../providers/inventory-providers';
import { damageQtyText, shortDateText, writeOffs } from '../utils/movement-texts';
import { KitEmptyView } from '../../../core/widgets/kit/kit-state-views';
import { KitSectionCard } from '../../../core/widgets/kit/kit-form';
import { ONE_LINE, useMovements } from './stock-out-form';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';

/**
 * The body is one of three states tested in a fixed order: a failed read, a read still under way,
 * then the rows. Movements come from the useMovements hook, while the list passed in only supplies
 * product names and details, so rows can appear before the products are known.
 */
export function DamageHistory({ list }: { list: ItemListState }) {
  const l = useAppLocalizations();
  const t = useTr();
  const movements = useMovements();
  // Indexes the products by id, so each row below finds its product with one lookup instead of a
  // search through the list.
  const byId = new Map(list.items.map((i) => [i.id, i]));

  let body;
  // The error is tested before the missing value. In the other order, a first read that failed
  // would have no value either and would show the loading ring with no way to retry.
  if (movements.error !== null) {
    body = (
      <Box data-testid="dmg-history-error" sx={{ textAlign: 'center', py: 2 }}>
        <Typography sx={{ color: 'error.main', fontSize: 13.5, mb: 1 }}>
          {l.errorWithDetail(movements.error)}
        </Typography>
        <Button size="small" variant="outlined" data-testid="dmg-history-retry" onClick={movements.retry}>
          {t('আবার চেষ্টা করুন', 'Retry')}
        </Button>
      </Box>
    );
  } else if (movements.value === undefined) {
    body = <KitLoadingView size={24} sx={{ display: 'flex', justifyContent: 'center', p: 3 }} />;
  } else {
    // Filters inside this branch because the movements are known to be defined here; an empty
    // result shows the check-mark view instead of an empty box.
    const rows = writeOffs(movements.value);
    body =
      rows.length === 0 ? (
        <KitEmptyView
          testId="inv-empty"
          message={l.noDamageRecords}
          icon={<CheckCircleOutlined fontSize="inherit" />}
        />
      ) : (
        <Box sx={{ px: 1.5 }}>
          {rows.map((m, i) => {
            const product = byId.get(m.itemId) ?? null;
            // A product that isn't found counts as deleted only when the list is no longer
            // loading. Until then the row shows "…", so a product that simply hasn't arrived yet
            // is not reported as deleted.
            const name = product ? product.name : list.isLoading ? '…' : t('মুছে ফেলা পণ্য', 'Deleted product');
            // Parts that come out empty are dropped before joining, so no stray bullet remains:
            // "Broken" and "5 Mar" give "Broken • 5 Mar", while an empty note gives "5 Mar" alone.
            const sub = [typed(m.notes), shortDateText(m.createdAt.date)].filter((x) => x !== '').join(' • ');
            return (
              <Fragment key={m.id}>
                {i > 0 && <Divider />}
                <Box
                  data-testid="dmg-history-row"
                  sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}
                >
                  <DeleteOutlined sx={{ color: 'error.main', fontSize: 22 }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontSize: 14, fontWeight: 600, ...ONE_LINE }}>{name}</Typography>
                    <Typography sx={{ fontSize: 12.5, color: 'text.secondary', ...ONE_LINE }}>
                      {sub}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'error.main' }}>
                    {damageQtyText(m, product)}
                  </Typography>
                </Box>
              </Fragment>
            );
          })}
        </Box>
      );
  }
  return (
    <KitSectionCard icon={History} title={l.recentDamageHistory}>
      <Box data-testid="dmg-history">{body}</Box>
    </KitSectionCard>
  );
}
