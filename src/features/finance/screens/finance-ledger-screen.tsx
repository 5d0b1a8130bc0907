// The ledger tab: every finance row of the farm, of all time, summed per sector and category, the
// largest turnover first; a group opens its rows on the category detail page.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { ledgerGroups, type LedgerGroup } from '../widgets/finance-ledger-groups';
import {
  FinanceLoadError,
  FinanceLoading,
  FinanceNoRows,
  FinancePulledList,
  financeColumn,
  useFinanceRows,
} from '../widgets/finance-rows-view';
import { FINANCE_GREEN, financeAmount, transactionCount } from '../widgets/finance-texts';
import { EmojiTile } from '../widgets/finance-tx-card';

/**
 * Draws one card for each pair of sector and category, and a tap on a card opens that pair on the
 * detail route. The rows come from useFinanceRows, ledgerGroups sums and orders them, WindowList
 * lays out the cards, and GroupCard places its figures through AmountColumn. The pair of keys is a
 * group's identity throughout: it makes the list key and it travels to the detail page, while the
 * translated category name is only for show.
 */
export const FINANCE_CATEGORY_PATH = '/finance/category-detail';

/**
 * Picks one of four bodies in a fixed order: failure, still loading, no rows, groups. The order
 * matters, because the groups are an empty array both while loading and when the farm has no rows;
 * only source.rows tells the two apart.
 */
export function FinanceLedgerScreen() {
  const source = useFinanceRows();
  // Runs before the branches because a hook must be called on every render; missing rows are
  // therefore replaced by an empty list. Grouping is repeated only when the rows array itself
  // changes, not at each redraw.
  const groups = useMemo(() => ledgerGroups(source.rows ?? []), [source.rows]);
  // A failure replaces the groups even if rows are held, inside a pulled list so that a pull can
  // retry. In the normal list the row height of 128 is stated apart from the card's own styles, so
  // a change to the padding, margin or lines of GroupCard has to be checked against it.
  let body;
  if (source.error !== null)
    body = (
      <FinancePulledList
        onRefresh={source.refresh}
        name={trl('খতিয়ানের খাত', 'Ledger groups')}
        testId="finance-ledger-scroll"
      >
        <FinanceLoadError error={source.error} testId="finance-ledger-error" />
      </FinancePulledList>
    );
  else if (source.rows === undefined) body = <FinanceLoading testId="finance-ledger-loading" />;
  else if (source.rows.length === 0) body = <FinanceNoRows testId="finance-ledger-empty" />;
  else
    body = (
      <FinancePulledList
        onRefresh={source.refresh}
        name={trl('খতিয়ানের খাত', 'Ledger groups')}
        testId="finance-ledger-scroll"
      >
        <Box data-testid="finance-ledger-list" sx={{ p: '16px' }}>
          <WindowList
            items={groups}
            itemKey={(g) => `${g.sectorKey}__${g.categoryKey}`}
            rowHeight={128}
            renderRow={(group) => <GroupCard group={group} />}
          />
        </Box>
      </FinancePulledList>
    );
  // The outer box is the same in every state, so it can be found before the rows have arrived.
  return (
    <Box data-testid="finance-ledger" sx={financeColumn}>
      {body}
    </Box>
  );
}

/**
 * The whole card is one button. Income and expense appear only when above 0, the net in every
 * case: two costs of 300 and 200 give an expense of 500, a net of -500 and no income column. A net
 * of 0 is drawn green.
 */
function GroupCard({ group }: { group: LedgerGroup }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  const s = useTheme().scheme;
  const faint = css(s.onSurfaceVariant);
  // The keys do not depend on the language and let the detail page find the rows after the
  // language has changed. The category text goes along as a name to show.
  return (
    <ButtonBase
      data-testid="finance-ledger-group"
      onClick={() =>
        nav.go(FINANCE_CATEGORY_PATH, {
          sectorKey: group.sectorKey,
          categoryKey: group.categoryKey,
          category: group.category,
        })
      }
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        p: '14px',
        mb: '10px',
        borderRadius: '14px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <EmojiTile emoji={group.emoji} size={34} fill={css(s.primaryContainer)} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text data-testid="finance-ledger-group-title" noWrap sx={{ fontSize: 13.5, fontWeight: 700 }}>
            {group.sectorLabel + ' · ' + group.category}
          </Text>
          <Text data-testid="finance-ledger-group-count" sx={{ fontSize: 11, color: faint }}>
            {transactionCount(locale, group.count)}
          </Text>
        </Box>
        <ChevronRightRounded sx={{ fontSize: 18, color: faint }} />
      </Box>
      <Box sx={{ display: 'flex', mt: '10px' }}>
        {group.income > 0 ? (
          <AmountColumn
            id="income"
            label={tr(locale, 'আয়', 'Income')}
            amount={group.income}
            colour={FINANCE_GREEN}
          />
        ) : null}
        {group.expense > 0 ? (
          <AmountColumn
            id="expense"
            label={tr(locale, 'ব্যয়', 'Expense')}
            amount={group.expense}
            colour={s.error}
          />
        ) : null}
        <AmountColumn
          id="net"
          label={tr(locale, 'নিট', 'Net')}
          amount={group.net}
          colour={group.net >= 0 ? FINANCE_GREEN : s.error}
        />
      </Box>
    </ButtonBase>
  );
}

/**
 * One amount over its label. A flex basis of 0 gives the columns equal widths whatever their text:
 * halves when two are shown, thirds when three are.
 */
function AmountColumn({
  id,
  label,
  amount,
  colour,
}: {
  /**
   * Used only as the ending of the test id.
   */
  id: string;
  label: string;
  amount: number;
  /**
   * The plain colour, before ink: the column applies ink itself, so callers must not do it
   * beforehand.
   */
  colour: Argb;
}) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // minWidth 0 together with overflowWrap lets a long amount break inside its column instead of
  // pushing its neighbours aside.
  return (
    <Box data-testid={`finance-ledger-group-${id}`} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Text sx={{ fontSize: 13.5, fontWeight: 800, color: css(ink(colour)), overflowWrap: 'anywhere' }}>
        {financeAmount(locale, amount)}
      </Text>
      <Text sx={{ fontSize: 10, color: css(withOpacity(s.onSurface, 0.7)) }}>{label}</Text>
    </Box>
  );
}
