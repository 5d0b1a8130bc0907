// The two money figures a module's dashboard ends its key figures with: the income over the cost,
// and the net, on a light red card with a falling arrow when it is a loss.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { trl } from '../../locale/tr';
import { AppTone } from '../../theme/app-tone';
import { DASH_GREEN, DASH_LOSS_TINT, DASH_RED, type DashTile } from './module-dashboard-page';

export function dashMoneyTiles(
  incomeBdt: number,
  costBdt: number,
  taka: (amount: number) => string,
): DashTile[] {
  const net = incomeBdt - costBdt;
  const loss = net < 0;
  return [
    {
      id: 'income',
      icon: AccountBalanceWalletOutlined,
      color: AppTone.auto(DASH_GREEN),
      label: trl('মোট আয়', 'Total income'),
      value: taka(incomeBdt),
      sub: trl('মোট খরচ ', 'Expense ') + taka(costBdt),
    },
    {
      id: 'net',
      icon: loss ? TrendingDownRounded : TrendingUpRounded,
      color: AppTone.auto(loss ? DASH_RED : DASH_GREEN),
      label: trl('নিট লাভ', 'Net profit'),
      value: taka(net),
      sub: loss ? trl('এখনো লোকসানে', 'Currently at a loss') : trl('আয় − খরচ', 'Income − expense'),
      bg: loss ? AppTone.auto(DASH_LOSS_TINT) : undefined,
    },
  ];
}
