// The cards of the pond page's summary tab: the frame every card shares, the caution note and the
// section head, the money card, the species table, the stock overview, a species' weight card, the
// getting-started checklist and the quick actions. They only read.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { trl } from '../../../core/locale/tr';
import { elementSizeObserver } from '../../../platform/element-size';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { APP_LANGUAGE, kitNum } from '../../../core/utils/kit-format';
import { Button } from '../../../core/widgets/translated';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishPondStock } from '../utils/fish-pond-stock';
import type { FishSpeciesWeightSummary } from '../utils/fish-species-weight';
import { FishStatusBadge } from '../widgets/fish-state-views';
import { pondEntryIcon } from './fish-pond-entry-icons';
import { pondEntryRoute, quickActions, quickActionsPerRow } from './fish-pond-page-actions';
import {
  checklist,
  costShares,
  keyFigures,
  moneyRow,
  speciesRows,
  stockOverview,
  weightCardTexts,
} from './fish-pond-summary-figures';

/**
 * Each card takes a pond's stock, a species' summary or the pond itself, has the functions of
 * fish-pond-summary-figures turn it into texts, weights and ratios, and only lays these out.
 * Colours stay numbers while they are toned or faded and become CSS strings through `css` at the
 * point of use. The quick actions hold the one piece of state, their measured width. Taps don't
 * change records here; they navigate to an entry form or to the pond's edit page.
 */
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xffd97706;
const SKY: Argb = 0xff0ea5e9;

/**
 * The cards below put their content inside this frame and pass their test id through it, so a
 * change of border or padding here reaches all of them.
 */
export function FishCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
        borderRadius: '12px',
        p: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * With `pre-line` a line break in the text starts a new line on screen, while runs of spaces still
 * collapse to one; a caller can therefore send several cautions as one string.
 */
export function FishNote({ text, testId }: { text: string; testId?: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: css(AppTone.bg(withOpacity(0xfff59e0b, 0.12))), borderRadius: '10px', p: 1.25 }}
    >
      <Text sx={{ fontSize: 12.5, whiteSpace: 'pre-line', color: css(withOpacity(s.onSurface, 0.8)) }}>
        {text}
      </Text>
    </Box>
  );
}

/**
 * The title takes all the free width, which pushes the action, when there is one, to the right
 * edge.
 */
export function FishSectionHead({
  icon,
  title,
  action,
}: {
  icon: ReactNode;
  title: string;
  action?: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, mb: 0.5 }}>
      <Box sx={{ color: css(s.primary), display: 'flex' }}>{icon}</Box>
      <Text sx={{ fontWeight: 700, flex: 1 }}>{title}</Text>
      {action}
    </Box>
  );
}

/** Segments side by side, each as wide as its weight. */
function SplitBar({
  parts,
  testId,
}: {
  /**
   * The weights needn't add up to 100: every segment starts from zero width and grows by its
   * weight, so 30 and 10 in a bar 200 wide give 150 and 50. A weight of 0 takes no room. Weights
   * that total less than 1 leave part of the bar empty, because CSS then hands out only that
   * fraction of the space.
   */
  parts: readonly { weight: number; colour: string }[];
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', height: 8, borderRadius: 4, overflow: 'hidden', my: 1 }}>
      {parts.map((p, i) => (
        <Box key={i} data-weight={p.weight} sx={{ flex: `${p.weight} 0 0`, bgcolor: p.colour }} />
      ))}
    </Box>
  );
}

/**
 * `ratio` is a fraction, so 0.25 fills 25% of the track. Anything above 1 is cut off by the
 * track's hidden overflow, but a negative or NaN ratio makes an invalid width, which the browser
 * drops, and the bar would then show full. Callers must pass a number from 0 up.
 */
export function FillBar({ ratio, colour, testId }: { ratio: number; colour: string; testId?: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        height: 6,
        borderRadius: 3,
        bgcolor: css(withOpacity(s.outlineVariant, 0.4)),
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid={testId}
        data-fill={ratio}
        sx={{ width: `${ratio * 100}%`, height: '100%', bgcolor: colour }}
      />
    </Box>
  );
}

/**
 * Only income is green; a cost and a loss share the theme's error colour, so the label has to tell
 * those two apart.
 */
function tone(s: AppColorScheme, kind: 'cost' | 'income' | 'loss'): string {
  return css(kind === 'income' ? AppTone.fg(GREEN) : s.error);
}

/**
 * Top to bottom: the money row, the cost split, the key figures, and a note on how profit is
 * reckoned. The note is part of the meaning of the figures: fish still in the pond are not valued,
 * and the mortality loss is shown without being added to the cost again, so a change in that
 * reckoning needs a change in both languages of the text.
 */
export function FishFinanceCard({ stock }: { stock: FishPondStock }) {
  const s = useTheme().scheme;
  // Null means there is nothing to split, and a line of text stands in for the bar. Otherwise the
  // bar and the legend both walk this one array and tone its colours the same way, so each swatch
  // matches its segment.
  const shares = costShares(stock);
  return (
    <FishCard testId="fish-finance-card">
      <Box sx={{ display: 'flex', gap: 1 }}>
        {moneyRow(stock).map((m, i) => (
          <Box key={i} sx={{ flex: 1, minWidth: 0 }} data-testid={`fish-money-${i}`}>
            <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{m.label}</Text>
            <Text noWrap sx={{ fontSize: 18, fontWeight: 800, color: tone(s, m.tone) }}>
              {m.text}
            </Text>
          </Box>
        ))}
      </Box>
      {shares === null ? (
        <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant), my: 1 }}>
          {trl('এখনো কোনো খরচ নেই', 'No costs yet')}
        </Text>
      ) : (
        <>
          <SplitBar
            testId="fish-cost-bar"
            parts={shares.map((c) => ({ weight: c.weight, colour: css(AppTone.auto(c.colour)) }))}
          />
          {shares.map((c, i) => (
            <Box
              key={i}
              data-testid="fish-cost-legend"
              sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
            >
              <Box
                sx={{ width: 10, height: 10, borderRadius: '2px', bgcolor: css(AppTone.auto(c.colour)) }}
              />
              <Text sx={{ fontSize: 13, flex: 1 }}>
                {c.label}{' '}
                <Box component="span" sx={{ color: css(s.onSurfaceVariant) }}>
                  {c.percent}
                </Box>
              </Text>
              <Text sx={{ fontSize: 13, fontWeight: 700 }}>{c.amountText}</Text>
            </Box>
          ))}
        </>
      )}
      <Box sx={{ borderTop: `1px solid ${css(s.outlineVariant)}`, my: 1 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {keyFigures(stock).map((k, i) => (
          <Box key={i} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }} data-testid={`fish-kpi-${i}`}>
            <Text sx={{ fontWeight: 700, fontSize: 14 }}>{k.value}</Text>
            <Text sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant) }}>{k.label}</Text>
          </Box>
        ))}
      </Box>
      <Text sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant), mt: 1 }}>
        {trl(
          'লাভ = বিক্রি − মোট খরচ (পুকুরে থাকা মাছের দাম ধরা হয়নি)। মৃত্যুর ক্ষতি আলাদা — খরচে আবার যোগ হয়নি।',
          'Profit = sales − total cost (fish still in the pond not valued). Mortality loss is shown separately.',
        )}
      </Text>
    </FishCard>
  );
}

/**
 * The heading and every row are separate grids, and they line up only because they share this
 * template and the same gap. The shares add up to 13: with 260 left after the gaps, the species
 * column gets 60 and the other five 40 each.
 */
const COLUMNS = '3fr 2fr 2fr 2fr 2fr 2fr';

/**
 * The theme is read before the early return because React needs the same hooks to run on every
 * render, whether or not there are rows.
 */
export function FishSpeciesTable({ stock }: { stock: FishPondStock }) {
  const s = useTheme().scheme;
  const rows = speciesRows(stock);
  // Without rows the whole card is left out, heading included.
  if (rows === null) return null;
  // Keeps each cell to one line, a long species name ending in an ellipsis. The hidden overflow
  // also lets a grid column shrink below its content's width; without it one long word could widen
  // its column and break the alignment with the other rows.
  const cell = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13 } as const;
  // Matched to the row's cells by position alone: species, stocked, dead, sold, now, average. A
  // column added or moved here must be changed in the row and in COLUMNS too. The first heading is
  // aligned left like the names, the rest right like the numbers.
  const heads = [
    trl('প্রজাতি', 'Species'),
    trl('ছাড়া', 'In'),
    trl('মৃত', 'Dead'),
    trl('বিক্রি', 'Sold'),
    trl('এখন', 'Now'),
    trl('গড় ওজন', 'Avg g'),
  ];
  return (
    <FishCard testId="fish-species-table">
      <Box sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 0.5 }}>
        {heads.map((h, i) => (
          <Text
            key={i}
            sx={{
              ...cell,
              fontSize: 11.5,
              fontWeight: 700,
              color: css(s.onSurfaceVariant),
              textAlign: i ? 'right' : 'left',
            }}
          >
            {h}
          </Text>
        ))}
      </Box>
      <Box sx={{ borderTop: `1px solid ${css(s.outlineVariant)}`, my: 0.5 }} />
      {rows.map((r, i) => (
        <Box
          key={i}
          data-testid="fish-species-row"
          sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 0.5, py: 0.25 }}
        >
          <Text sx={{ ...cell, fontWeight: 700 }}>{r.species}</Text>
          <Text sx={{ ...cell, textAlign: 'right' }}>{r.stocked}</Text>
          <Text sx={{ ...cell, textAlign: 'right', color: r.hasDead ? css(s.error) : undefined }}>
            {r.dead}
          </Text>
          <Text sx={{ ...cell, textAlign: 'right' }}>{r.sold}</Text>
          <Text sx={{ ...cell, textAlign: 'right', fontWeight: 700 }}>{r.now}</Text>
          <Text sx={{ ...cell, textAlign: 'right' }}>{r.avg}</Text>
        </Box>
      ))}
    </FishCard>
  );
}

/**
 * Three views of the same stock: cells with a figure and a line each, a bar split by amount, and a
 * legend of shares. The cells and the legend are coloured by position, the bar by the name of its
 * part.
 */
export function FishStockOverview({ stock }: { stock: FishPondStock }) {
  const s = useTheme().scheme;
  const { cells, bar, legend } = stockOverview(stock);
  // In the order of the cells: sky, green, amber, error. The legend starts one further on, at
  // green, since it has no entry for the first cell.
  const colours = [AppTone.fg(SKY), AppTone.fg(GREEN), AppTone.fg(AMBER), s.error];
  // Small text in the tones: their readable shades, the bar and legend keeping the tones.
  const lineInks = [ink(SKY), ink(GREEN), ink(AMBER), s.error];
  // Looked up by part name, so the bar's parts may come in any order or be missing. `rest` is
  // drawn as a faint outline colour and has no name in the legend below.
  const partColour = {
    inPond: AppTone.fg(GREEN),
    sold: AppTone.fg(AMBER),
    dead: s.error,
    rest: withOpacity(s.outline, 0.5),
  };
  // Legend entry i takes names[i] and colours[i + 1]: entry 0 is "In pond" in green, 1 "Sold" in
  // amber, 2 "Dead" in the error colour. The order must therefore stay that of the legend's
  // percentages.
  const names = [trl('আছে', 'In pond'), trl('বিক্রি', 'Sold'), trl('মৃত', 'Dead')];
  return (
    <FishCard testId="fish-stock-overview">
      <Box sx={{ display: 'flex' }}>
        {cells.map((c, i) => (
          <Box
            key={i}
            data-testid={`fish-stock-cell-${i}`}
            sx={{
              flex: 1,
              minWidth: 0,
              px: 0.75,
              borderLeft: i ? `1px solid ${css(s.outlineVariant)}` : 'none',
            }}
          >
            <Text noWrap sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant) }}>
              {c.label}
            </Text>
            <Text noWrap sx={{ fontSize: 18, fontWeight: 800 }}>
              {c.figure}
            </Text>
            <Text noWrap sx={{ fontSize: 11.5, color: css(lineInks[i]) }}>
              {c.line}
            </Text>
          </Box>
        ))}
      </Box>
      <SplitBar
        testId="fish-stock-bar"
        parts={bar.map((p) => ({ weight: p.amount, colour: css(partColour[p.part]) }))}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {legend.map((pct, i) => (
          <Box
            key={i}
            data-testid="fish-stock-legend"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
          >
            <Box sx={{ width: 10, height: 10, borderRadius: '2px', bgcolor: css(colours[i + 1]) }} />
            <Text sx={{ fontSize: 12 }}>{`${names[i]} ${pct}`}</Text>
          </Box>
        ))}
      </Box>
    </FishCard>
  );
}

/**
 * One species' growth towards its sale weight. The badge, the progress text, the bar and the
 * panel's tint all take one colour from the state; the progress, the panel and its rate line are
 * each left out when weightCardTexts gives nothing for them.
 */
export function FishSpeciesWeightCard({
  pondId,
  summary,
}: {
  pondId: string;
  summary: FishSpeciesWeightSummary;
}) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const t = weightCardTexts(summary);
  // Grey when the state is `none`, green when `ready`, and amber for whatever else the state can
  // be, so a newly added state would show amber until it is handled here.
  const colour =
    t.state === 'none' ? withOpacity(s.onSurface, 0.35) : AppTone.auto(t.state === 'ready' ? GREEN : AMBER);
  // The `?` is right only because the weight form's address has no query of its own; those of
  // `lime` and `other` already carry `?cat=` and would need `&`. The species is encoded since it
  // is free to hold spaces or signs: "Rui & Katla" becomes "Rui%20%26%20Katla", where a bare `&`
  // would cut the name short.
  const open = () =>
    nav.go(`${pondEntryRoute('weight', pondId)}?species=${encodeURIComponent(summary.species)}`);
  // The whole card is the button, so nothing clickable should be nested in it. ButtonBase centres
  // its content in an inline box by default; block display, full width and left alignment make it
  // lie like the other cards.
  return (
    <ButtonBase
      onClick={open}
      sx={{ display: 'block', textAlign: 'left', width: '100%', borderRadius: '12px' }}
    >
      <FishCard testId="fish-weight-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Text sx={{ fontWeight: 700, flex: 1 }}>{summary.species}</Text>
          <FishStatusBadge label={t.stateText} color={colour} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, my: 0.5 }}>
          <Text sx={{ fontSize: 20, fontWeight: 800 }}>{t.weight}</Text>
          <Text sx={{ fontSize: 12.5, flex: 1, color: css(s.onSurfaceVariant) }}>{t.target}</Text>
          {t.progress && (
            <Text data-testid="fish-weight-progress" sx={{ fontWeight: 700, color: css(colour) }}>
              {t.progress}
            </Text>
          )}
        </Box>
        <FillBar ratio={t.ratio} colour={css(colour)} />
        {t.panel && (
          <Box sx={{ mt: 1, p: 1, borderRadius: '8px', bgcolor: css(withOpacity(colour, 0.08)) }}>
            <Box sx={{ display: 'flex' }}>
              {[
                [trl('সংখ্যা', 'Number'), t.panel.count, undefined],
                [trl('মোট ওজন', 'Gross Weight'), t.panel.totalKg, undefined],
                [trl('উপলব্ধ', 'Available'), t.panel.totalKg, css(AppTone.fg(GREEN))],
              ].map(([label, value, c], i) => (
                <Box key={i} sx={{ flex: 1 }}>
                  <Text sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>{label}</Text>
                  <Text sx={{ fontWeight: 700, color: c }}>{value}</Text>
                </Box>
              ))}
            </Box>
            <Text sx={{ fontSize: 12, mt: 0.5 }}>{t.panel.lastChecked}</Text>
            {t.panel.rate && (
              <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', mt: 0.5 }}>
                <ScheduleOutlined sx={{ fontSize: 14 }} />
                <Text data-testid="fish-weight-rate" sx={{ fontSize: 12 }}>
                  {t.panel.rate}
                </Text>
              </Box>
            )}
          </Box>
        )}
      </FishCard>
    </ButtonBase>
  );
}

/**
 * The circle before a checklist step: a tick once done, the number on a filled circle for the step
 * to take now, and a faint outlined number for one still open.
 */
function StepMark({ state, n }: { state: 'done' | 'current' | 'open'; n: number }) {
  const s = useTheme().scheme;
  const number = kitNum(APP_LANGUAGE, n);
  // Shared by all three looks, so the texts beside them start at the same place. `flexShrink: 0`
  // keeps the circle round when a long text presses on it in the row.
  const base = {
    width: 26,
    height: 26,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  };
  if (state === 'done')
    return (
      <Box sx={{ ...base, bgcolor: css(AppTone.fg(GREEN)), color: '#fff' }}>
        <CheckOutlined sx={{ fontSize: 16 }} />
      </Box>
    );
  if (state === 'current')
    return <Box sx={{ ...base, bgcolor: css(s.primary), color: '#fff' }}>{number}</Box>;
  return (
    <Box sx={{ ...base, border: `1px solid ${css(withOpacity(s.onSurface, 0.4))}`, opacity: 0.6 }}>
      {number}
    </Box>
  );
}

/**
 * A fixed list of four steps for a pond that still waits for its first fish. The pond decides only
 * the third, the feeding schedule; the others keep the state written here whatever the pond holds,
 * so the card doesn't suit a pond already stocked.
 */
export function FishGettingStarted({ pond }: { pond: FishPondModel }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const c = checklist(pond);
  // A step's number is its place in this array, shown in its mark and used in its test id.
  // `action` is the button under the text; the schedule's disappears once times are set, leaving
  // the step struck through.
  const steps: { title: string; text: string; state: 'done' | 'current' | 'open'; action?: ReactNode }[] = [
    {
      title: trl('পুকুর তৈরি', 'Pond created'),
      text: trl('নাম, আয়তন, অবস্থান', 'Name, area, location'),
      state: 'done',
    },
    {
      title: trl('পোনা ছাড়ুন', 'Stock fish'),
      text: trl(
        'কোন মাছ, কয়টা বা কত কেজি, দাম — আর প্রতিটা মাছ কত বড় হলে বিক্রি করবেন।',
        'Species, count or kg, price — and the weight at which you will sell.',
      ),
      state: 'current',
      action: (
        <Button variant="contained" size="small" onClick={() => nav.go(pondEntryRoute('stocking', pond.id))}>
          {trl('পোনা ছাড়ুন', 'Stock fish')}
        </Button>
      ),
    },
    {
      title: trl('খাবারের সময়সূচি', 'Feeding schedule'),
      text: c.scheduleText,
      state: c.hasSchedule ? 'done' : 'open',
      action: c.hasSchedule ? undefined : (
        <Button
          variant="outlined"
          size="small"
          onClick={() => nav.go(`/fish-farm/ponds/${pond.id}/edit`, pond)}
        >
          {trl('সময় সেট করুন', 'Set times')}
        </Button>
      ),
    },
    {
      title: trl('নমুনা ওজন (প্রতি ২–৩ সপ্তাহে)', 'Sample weight (every 2–3 weeks)'),
      text: trl(
        'কয়েকটা মাছ মেপে দিলে বোঝা যাবে মাছ কত বড় হলো আর কবে বিক্রি করা যাবে।',
        'Weigh a few fish to see growth and when they will be ready to sell.',
      ),
      state: 'open',
    },
  ];
  // The 4 below is the number of steps above: one done fills 25% of the bar, two fill 50%. The
  // count comes from `checklist` while the marks come from the array, so a step added or a state
  // changed must be carried into both, or the bar and the ticks would disagree.
  return (
    <FishCard testId="fish-getting-started">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RocketLaunchOutlined sx={{ color: css(s.primary) }} />
        <Text sx={{ fontWeight: 700, flex: 1 }}>{trl('পুকুর চালু করুন', 'Get this pond started')}</Text>
        <Text data-testid="fish-started-done" sx={{ fontSize: 12.5 }}>
          {c.doneText}
        </Text>
      </Box>
      <Box sx={{ my: 1 }}>
        <FillBar ratio={c.done / 4} colour={css(s.primary)} />
      </Box>
      {steps.map((st, i) => (
        <Box key={i} data-testid={`fish-step-${i + 1}`} sx={{ display: 'flex', gap: 1, py: 0.75 }}>
          <StepMark state={st.state} n={i + 1} />
          <Box sx={{ flex: 1 }}>
            <Text
              sx={{
                fontWeight: 600,
                textDecoration: st.state === 'done' ? 'line-through' : 'none',
                opacity: st.state === 'done' ? 0.6 : 1,
              }}
            >
              {st.title}
            </Text>
            <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>{st.text}</Text>
            {st.action && <Box sx={{ mt: 0.5 }}>{st.action}</Box>}
          </Box>
        </Box>
      ))}
    </FishCard>
  );
}

/**
 * Tiles in rows of equal width, sized from the measured width of their own box and not the
 * window's, so they also fit when the page gives them only a part of the screen.
 */
export function FishQuickActions({ pondId }: { pondId: string }) {
  const nav = useAppNav();
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet: the first render then assumes four a row and leaves the tiles at
  // their natural width until the observer reports.
  const [width, setWidth] = useState(0);
  // What `observe` returns is handed to React as the cleanup, run when the component goes away.
  // The empty list of dependencies is enough because the same box element stays for the
  // component's whole life.
  useEffect(() => {
    const el = box.current;
    return el ? elementSizeObserver().observe(el, (size) => setWidth(size.width)) : undefined;
  }, []);
  const perRow = quickActionsPerRow(width);
  // The row's width less its gaps, shared equally. At 600 there are seven tiles: (600 − 6 × 8) /
  // 7, about 78.9 each. At 360 there are four: (360 − 3 × 8) / 4 = 84, and the remaining three
  // wrap to a second row. The 8 must equal the `gap` below; with a larger gap there the last tile
  // of a full row would no longer fit and would wrap.
  const tile = width > 0 ? (width - (perRow - 1) * 8) / perRow : undefined;
  return (
    <Box
      ref={box}
      data-testid="fish-quick-actions"
      data-per-row={perRow}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
    >
      {quickActions().map((a) => (
        <ButtonBase
          key={a.kind}
          data-testid={`fish-quick-${a.kind}`}
          onClick={() => nav.go(pondEntryRoute(a.kind, pondId))}
          sx={{ width: tile, flexDirection: 'column', gap: 0.5, py: 1, borderRadius: '10px' }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              color: css(AppTone.fg(a.colour)),
              bgcolor: css(AppTone.bg(withOpacity(a.colour, 0.14))),
            }}
          >
            {pondEntryIcon(a.kind)}
          </Box>
          <Text noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
            {a.label}
          </Text>
        </ButtonBase>
      ))}
    </Box>
  );
}
