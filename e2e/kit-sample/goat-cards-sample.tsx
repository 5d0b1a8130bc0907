// The goat dashboard's due-dose and recent activity cards over a memory database seeded with doses
// in every band (and one of a goat gone from the herd), sales and health records of the last days.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { openMemoryFarm } from '../../bench/memory-farm';
import type { AppDatabase, AppStore } from '../../src/core/database/app-database';
import type { JsonObject } from '../../src/core/database/local-storage';
import { AppScope } from '../../src/core/providers/app-scope';
import { ScopeContext } from '../../src/core/providers/scope-context';
import { localIsoText } from '../../src/core/utils/iso-time';
import { OverlayController, OverlayHost } from '../../src/core/widgets/overlay-host';
import { Text } from '../../src/core/widgets/text';
import { GoatRecentActivityCard } from '../../src/features/goat/widgets/goat-recent-activity-card';
import { GoatVaccineDueCard } from '../../src/features/goat/widgets/goat-vaccine-due-card';
import { goatRecord, newGoatHealth, newGoatSale } from '../../src/features/goat/testing/goat-fixtures';

const scope = new AppScope();
const overlays = new OverlayController();

/** Local time `days` from today at the hour and minute, as stored. */
function dayAt(days: number, hour: number, minute = 0): string {
  const now = new Date();
  // The date constructor carries days over month ends: -3 on 2 May gives 29 April. It also keeps
  // the wall-clock hour across a clock change, which adding milliseconds would not.
  return localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute));
}
/**
 * Counts back from this moment instead of from a calendar day, so just after midnight the result
 * falls on yesterday.
 */
const minutesAgo = (minutes: number) => localIsoText(new Date(Date.now() - minutes * 60_000));

/**
 * Must finish before the cards are rendered: they take no props, so the rows have to be in the
 * database by then.
 */
export async function startGoatCardsSample(): Promise<void> {
  const app = await openMemoryFarm();
  const db = await app.db();
  // The key of each entry becomes the row's id and is spread in last, so it replaces an id the
  // fixture may have set. Writes run one after another.
  const put = async (store: (a: AppDatabase) => AppStore, rows: Record<string, JsonObject>) => {
    for (const [id, row] of Object.entries(rows))
      await store(app)
        .record(id)
        .put(db, { ...row, id });
  };
  await put((a) => a.goats, {
    g1: goatRecord('g1', { tag_no: 'G-1', name: 'Moni' }),
    g2: goatRecord('g2', { tag_no: 'G-2' }),
    g3: goatRecord('g3', { tag_no: 'G-3', name: 'Lali' }),
  });
  // Each dose was asked for by a vaccination given months ago: none of them is recent activity.
  const dose = (goatId: string, vaccine: string, days: number) =>
    newGoatHealth(goatId, { medicine_or_vaccine: vaccine, next_due_date: dayAt(days, 10) }).toJson();
  // Doses fall due at 10:00. Run at 15:00 on the 10th, the late one was due on the 9th, today's is
  // five hours past and the last is due on the 22nd. The treatment and the checkup are given no
  // due date here, and their creation times match their dates.
  await put((a) => a.goatHealthRecords, {
    late: dose('g1', 'PPR', -1),
    today: dose('g2', 'Goat pox', 0),
    tomorrow: dose('g3', 'Anthrax', 1),
    soon: dose('lost-goat-7c21', 'FMD', 3),
    later: dose('g1', 'Enterotoxaemia', 5),
    last: dose('g2', 'PPR', 12),
    cure: newGoatHealth('g2', {
      type: 'treatment',
      medicine_or_vaccine: 'Oxytetracycline',
      date: dayAt(-1, 18, 30),
      created_at: dayAt(-1, 18, 30),
    }).toJson(),
    check: newGoatHealth('g3', {
      type: 'checkup',
      medicine_or_vaccine: '',
      date: dayAt(-10, 9),
      created_at: dayAt(-10, 9),
    }).toJson(),
  });
  // The meat sale is dated 08:00 today but was created five minutes ago, so ordering by one time
  // or the other can differ. The amounts lie on both sides of a whole number: 2500.4 rounds down
  // to 2500, 1999.6 up to 2000.
  await put((a) => a.goatSales, {
    meat: newGoatSale('g1', {
      type: 'meat',
      sale_date: dayAt(0, 8),
      total_amount_bdt: 2500.4,
      created_at: minutesAgo(5),
    }).toJson(),
    live: newGoatSale('g3', {
      sale_date: dayAt(-3, 8),
      total_amount_bdt: 1999.6,
      created_at: dayAt(-3, 8),
    }).toJson(),
  });
}

/**
 * Shown for every path but the root, so a tap that navigates leaves its target on the page as
 * text. The router keeps its path in memory, and the browser's own address does not change.
 */
function Where() {
  const at = useLocation();
  return <Text data-testid="where">{at.pathname}</Text>;
}

function Cards(): ReactNode {
  return (
    <Box
      sx={{
        p: 2,
        display: 'grid',
        gap: 2,
        gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' },
        alignItems: 'start',
        bgcolor: 'background.default',
        minHeight: '100%',
      }}
    >
      <GoatVaccineDueCard />
      <GoatRecentActivityCard />
    </Box>
  );
}

export function GoatCardsSample() {
  return (
    <ScopeContext.Provider value={scope}>
      <OverlayHost controller={overlays}>
        <MemoryRouter>
          <Routes>
            <Route path="/" element={<Cards />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </OverlayHost>
    </ScopeContext.Provider>
  );
}
