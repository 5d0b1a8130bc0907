// The stock tab: today's egg stock ledger, from the opening stock to what can be sold now.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EqualizerRounded from '@mui/icons-material/EqualizerRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitNum } from '../../../core/utils/kit-format';
import { useProvided } from '../../../core/providers/scope-context';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { useEggFigure } from '../providers/egg-figure-view';
import { eggModuleStockProvider } from '../providers/egg-module-providers';
import type { EggStockSnapshot } from '../services/egg-stock-snapshot';
import { EggTabPage } from '../widgets/egg-tab-page';
import { eggFigureBody } from '../widgets/egg-state-views';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { ink } from '../../../core/theme/ink';

/**
 * Colours are written alpha first: in 0xff16a34a, ff is full opacity, then come red 16, green a3
 * and blue 4a. They go through css() before they reach a style.
 */
const GREEN: Argb = 0xff16a34a;
const VIOLET: Argb = 0xff8b5cf6;
const AMBER: Argb = 0xfff59e0b;
const GREEN_TINT: Argb = 0xffdcfce7;
/** U+2212, not a hyphen. */
export const MINUS = '\u2212';

/**
 * What LedgerRow needs to draw one line. The value stays an unsigned count and the direction is
 * carried apart from it in sign, so a deduction of 10 is value 10 with a minus, not -10.
 */
interface LedgerRowSpec {
  key: string;
  label: string;
  value: number;
  icon: ReactNode;
  /**
   * Only text put before the formatted figure; nothing is calculated from it. Without it the
   * figure stands bare, as for the opening stock.
   */
  sign?: string;
  /**
   * Without a colour the row falls back to the scheme's onSurface, at half strength for the icon.
   */
  color?: Argb;
}

/**
 * Lays the snapshot out in the order it is drawn: what was there, what came in, then the four ways
 * eggs leave. No figure is calculated here. The labels are resolved by trl during the call, so a
 * list kept across a language change would hold the old words. The error colour comes in as an
 * argument because this is a plain function and cannot read the theme through a hook. Each key
 * also ends up in the row's test id, so renaming one breaks the tests that look it up.
 */
export function ledgerRows(snap: EggStockSnapshot, error: Argb): LedgerRowSpec[] {
  // One element serves all four deductions; React elements are immutable, so the rows can share
  // it.
  const minus = <RemoveCircleOutlineRounded />;
  return [
    {
      key: 'opening',
      label: trl('শুরুর স্টক', 'Opening stock'),
      value: snap.opening,
      icon: <Inventory2Outlined />,
    },
    {
      key: 'produced',
      label: trl('উৎপাদন', 'Production'),
      value: snap.produced,
      icon: <AddCircleOutlineRounded />,
      sign: '+',
      color: GREEN,
    },
    {
      key: 'sold',
      label: trl('বিক্রয়', 'Sales'),
      value: snap.sold,
      icon: minus,
      sign: MINUS,
      color: error,
    },
    {
      key: 'hatch',
      label: trl('হ্যাচিং', 'Hatching'),
      value: snap.hatch,
      icon: minus,
      sign: MINUS,
      color: VIOLET,
    },
    {
      key: 'home',
      label: trl('নিজ ব্যবহার', 'Home use'),
      value: snap.home,
      icon: minus,
      sign: MINUS,
      color: AMBER,
    },
    {
      key: 'broken',
      label: trl('ভাঙা', 'Broken'),
      value: snap.broken,
      icon: minus,
      sign: MINUS,
      color: error,
    },
  ];
}

/**
 * Draws one line as icon, label and signed figure. The label takes the free width and may shrink,
 * since minWidth is 0, so a long word does not push the figure out of the row.
 */
function LedgerRow({ scheme, row }: { scheme: AppColorScheme; row: LedgerRowSpec }) {
  // Compared with undefined rather than by truthiness, because a colour is a number and 0 would
  // count as missing.
  const iconColor = row.color !== undefined ? AppTone.auto(row.color) : withOpacity(scheme.onSurface, 0.5);
  const valueColor = row.color !== undefined ? ink(row.color) : scheme.onSurface;
  return (
    <Box
      data-testid={`egg-ledger-${row.key}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        ...kitOutlined(scheme, { radius: 12 }),
      }}
    >
      <Box sx={{ display: 'flex', color: css(ink(iconColor)) }}>{row.icon}</Box>
      <Text sx={{ flex: 1, minWidth: 0 }}>{row.label}</Text>
      <Text data-testid={`egg-ledger-${row.key}-value`} sx={{ fontWeight: 700, color: css(ink(valueColor)) }}>
        {(row.sign ?? '') + kitNum(APP_LANGUAGE, row.value)}
      </Text>
    </Box>
  );
}

/**
 * The headline and the closing line both draw snap.available; neither adds up the rows between
 * them. The ledger therefore balances only as far as the snapshot does: with opening 0, produced
 * 120, sold 10 and broken 4, available has to arrive as 106.
 */
function StockLedger({ snap }: { snap: EggStockSnapshot }) {
  const s = useTheme().scheme;
  return (
    <>
      <Box
        data-testid="egg-stock-header"
        sx={{
          borderRadius: '20px',
          p: 3,
          textAlign: 'center',
          color: css(s.onPrimary),
          background: `linear-gradient(135deg, ${css(s.primary)}, ${css(withOpacity(s.primary, 0.75))})`,
        }}
      >
        <Text sx={{ color: 'inherit', opacity: 0.9 }}>{trl('বর্তমান স্টক', 'Current Stock')}</Text>
        <Text
          data-testid="egg-stock-available"
          sx={{ color: 'inherit', fontSize: 44, fontWeight: 800, lineHeight: 1.2 }}
        >
          {kitNum(APP_LANGUAGE, snap.available)}
        </Text>
        <Text sx={{ color: 'inherit', opacity: 0.9 }}>{trl('টি ডিম', 'Eggs')}</Text>
      </Box>
      <Text sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
        {trl('স্টক লেজার (আজ)', 'Stock Ledger (Today)')}
      </Text>
      {ledgerRows(snap, s.error).map((row) => (
        <LedgerRow key={row.key} scheme={s} row={row} />
      ))}
      <Box
        data-testid="egg-ledger-available"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.75,
          borderRadius: '12px',
          bgcolor: css(AppTone.bg(GREEN_TINT)),
          color: css(ink(GREEN)),
        }}
      >
        <EqualizerRounded />
        <Text sx={{ flex: 1, minWidth: 0, color: 'inherit', fontWeight: 700 }}>
          {trl('= বিক্রয়যোগ্য স্টক', '= Sellable stock')}
        </Text>
        <Text sx={{ color: 'inherit', fontWeight: 800, fontSize: 18 }}>
          {kitNum(APP_LANGUAGE, snap.available)}
        </Text>
      </Box>
    </>
  );
}

/**
 * Reads the stock figure from its provider, follows it through useEggFigure and lets eggFigureBody
 * choose what to show; the ledger is built only from the snapshot handed to the callback.
 */
export function EggStockScreen() {
  const figure = useProvided(eggModuleStockProvider);
  const state = useEggFigure(figure);
  // Marks the figure as outdated and returns a promise that is already resolved, so the caller is
  // not held until the new figures are in. They arrive through the state followed above.
  const refresh = () => {
    figure.invalidate();
    return Promise.resolve();
  };
  // The ledger never shows partial figures: a failure replaces it.
  const body = eggFigureBody(state, figure, (snap) => <StockLedger snap={snap} />);
  // The page wraps the body in every state, so refreshing stays within reach when an error stands
  // in place of the ledger.
  return (
    <EggTabPage testId="egg-stock-tab" onRefresh={refresh}>
      {body}
    </EggTabPage>
  );
}
