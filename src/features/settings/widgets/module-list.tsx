// The settings list of every module with a switch for each; the core ones are locked on.
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';
import { enabledModulesProvider, moduleProvider } from '../providers/module-switches';
import { MODULE_TABLE, TWO_COLUMNS_FROM, countOn, moduleLabel, type ModuleRow } from '../utils/module-table';

/**
 * The light-theme colours as ARGB numbers. They are passed through AppTone's edge, bg or fg
 * according to their role before css, so use the one that fits when adding a colour.
 */
const GREY_EDGE = 0xffe2e8f0;
const CORE_FILL = 0xfff8fafc;
const DARK_TEXT = 0xff0f172a;
// Muted, yet 4.5:1 on the tiles for reading.
const MUTED_TEXT = 0xff64748b;
const NOTE_FILL = 0xfff1f5f9;
const NOTE_TEXT = 0xff475569;

/**
 * Draws one module and holds no state: the parent supplies on and onToggle, and a tap shows its
 * effect only when the parent passes a new on value.
 */
function ModuleTile({
  row,
  on,
  accent,
  onToggle,
}: {
  row: ModuleRow;
  on: boolean;
  accent: string;
  /**
   * Takes no argument because the parent has already bound the row's key. It must run once per
   * tap, since a second call would undo the first.
   */
  onToggle: () => void;
}) {
  const locale = useAppLocale();
  // A core row looks lit even if its key is absent from the enabled set. This affects only the
  // tint strength (0.18 against 0.07) and the title colour; data-on still reports the raw value.
  const lit = on || row.core;
  // The core test comes first, so a core module reads as required whatever its on value is.
  const status = row.core
    ? tr(locale, 'মূল (আবশ্যিক)', 'Core (required)')
    : on
      ? tr(locale, 'চালু', 'On')
      : tr(locale, 'বন্ধ', 'Off');
  // The tile and its switch both toggle. The switch stops its click from bubbling, because
  // otherwise one tap on it would run onToggle through onChange and again through the tile,
  // leaving the module as it was. Core rows get no click handler and a lock in place of the
  // switch. The accent border is kept for optional modules that are on, so core tiles keep the
  // grey edge.
  return (
    <Box
      data-testid={`module-tile-${row.key}`}
      data-on={on ? 'true' : 'false'}
      onClick={row.core ? undefined : onToggle}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        cursor: row.core ? 'default' : 'pointer',
        border: '1.5px solid',
        borderColor: !row.core && on ? accent : css(AppTone.edge(GREY_EDGE)),
        bgcolor: css(AppTone.bg(row.core ? CORE_FILL : 0xffffffff)),
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          bgcolor: css(AppTone.bg(withOpacity(row.tint, lit ? 0.18 : 0.07))),
        }}
      >
        {row.emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ fontWeight: 700, color: css(AppTone.fg(lit ? DARK_TEXT : MUTED_TEXT)) }}>
          {moduleLabel(locale, row.key)}
        </Text>
        <Text
          variant="caption"
          sx={{ color: css(AppTone.fg(MUTED_TEXT)) }}
          data-testid={`module-status-${row.key}`}
        >
          {status}
        </Text>
      </Box>
      {row.core ? (
        <LockOutlined data-testid={`module-lock-${row.key}`} sx={{ color: css(AppTone.fg(MUTED_TEXT)) }} />
      ) : (
        <Switch
          checked={on}
          slotProps={{ input: { 'aria-label': moduleLabel(locale, row.key) } }}
          data-testid={`module-switch-${row.key}`}
          onClick={(e) => e.stopPropagation()}
          onChange={() => onToggle()}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: '#fff' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: accent, opacity: 1 },
          }}
        />
      )}
    </Box>
  );
}

/**
 * Reads the enabled set, measures its own box and lays out one tile per row of MODULE_TABLE. The
 * table decides the order and the total, while the set decides which tiles are on.
 */
export function _ModuleList({ accent }: { accent: string }) {
  const locale = useAppLocale();
  const labels = useAppLocalizations();
  // Read once for its toggle method, without subscribing; re-rendering comes from the enabled set
  // on the next line.
  const notifier = useAppScope().read(moduleProvider);
  // The one source for both the tiles and the count, so the two cannot disagree within a render.
  const on = useScopeValue(enabledModulesProvider);
  const [box, size] = useBoxSize<HTMLDivElement>();
  // Depends on the measured width of this list, not of the window, so a narrow pane on a wide
  // screen keeps one column. The limit is inclusive: with 560, a width of 559 gives 1 and 560
  // gives 2.
  const columns = size.width >= TWO_COLUMNS_FROM ? 2 : 1;
  // The result of toggle is dropped on purpose with void: the tile doesn't wait for it but follows
  // the enabled set.
  const toggle = (key: string) => void notifier.toggle(key);
  // The ref must stay on this outer box, since its width drives the column count. The grid uses
  // minmax(0, 1fr) so that a long label cannot push a column wider than its share. In the count
  // line the number is turned into the locale's digits before the suffix is added, so with nine of
  // twelve on, Bangla shows "৯টি সক্রিয় / ১২টি মোট".
  return (
    <Box ref={box} data-testid="module-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        data-testid="module-locked-note"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: 2,
          bgcolor: css(AppTone.bg(NOTE_FILL)),
        }}
      >
        <LockOutlined fontSize="small" sx={{ color: css(AppTone.fg(NOTE_TEXT)) }} />
        <Text variant="body2" sx={{ color: css(AppTone.fg(NOTE_TEXT)) }}>
          {labels.lockedModulesNote}
        </Text>
      </Box>
      <Box
        data-testid="module-grid"
        data-columns={columns}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.25 }}
      >
        {MODULE_TABLE.map((row) => (
          <ModuleTile
            key={row.key}
            row={row}
            on={on.has(row.key)}
            accent={accent}
            onToggle={() => toggle(row.key)}
          />
        ))}
      </Box>
      <Box data-testid="module-count" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <CheckCircle fontSize="small" sx={{ color: accent }} />
        <Text variant="body2">
          <Box component="span" sx={{ color: accent, fontWeight: 700 }}>
            {toLocaleDigits(locale, String(countOn(on))) + labels.activeCountSuffix}
          </Box>
          {' / '}
          {toLocaleDigits(locale, String(MODULE_TABLE.length)) + labels.totalCountSuffix}
        </Text>
      </Box>
    </Box>
  );
}
