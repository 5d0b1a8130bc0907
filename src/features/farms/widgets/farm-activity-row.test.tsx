/*
 * Checks that an activity built from JSON becomes the right sentence and icon in English and
 * Bengali, and that the row joins this sentence with a farm name and a time. The title and sector
 * tests call plain functions with a locale object, so nothing is rendered there; the row test
 * needs the React tree and its locale provider. Activities go through the model's JSON parser
 * first, so the expected texts also depend on how it reads absent fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import EggOutlined from '@mui/icons-material/EggOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { FarmModel } from '../models/farm-model';
import { FarmActivity } from '../models/farm-summary-model';
import { _ActivityRow, _sector, activityLook } from './farm-activity-row';

// Unmounts the rendered row, so that a later test starts with an empty document.
afterEach(() => cleanup());

/**
 * The spread comes last, so a case can replace the default farm id or name. Fields a case leaves
 * out are absent from the JSON, which is how the missing quantity, label, sector and time get
 * tested.
 */
const activity = (json: Record<string, unknown>) =>
  FarmActivity.fromJson({ farm_id: 7, farm_name: 'Char', ...json });

describe('activity titles', () => {
  // The quantities are picked for their formatting: 1250.4 loses its fraction, 50000 with the unit
  // "bag" reads as 50 kg, and 1500 with "l" as 1.5 L. A feed entry without a label keeps both
  // spaces around the empty name.
  it.each([
    [{ kind: 'egg', qty: 1250.4 }, 'Eggs recorded (1250)', 'ডিম এন্ট্রি (১,২৫০টি)', EggOutlined],
    [
      { kind: 'sale', sector: 'cow', amount: 45000 },
      'Cattle/milk sale — ৳ 45,000',
      'গরু/দুধ বিক্রয় — ৳ ৪৫,০০০',
      PointOfSaleOutlined,
    ],
    [{ kind: 'sale', sector: 'duck' }, 'Poultry sale', 'পোল্ট্রি বিক্রয়', PointOfSaleOutlined],
    [{ kind: 'sale' }, 'Poultry sale', 'পোল্ট্রি বিক্রয়', PointOfSaleOutlined],
    [
      { kind: 'bird', label: 'B-12', qty: 1500 },
      'New batch B-12 (1500 birds)',
      'নতুন ব্যাচ B-12 (১,৫০০ পাখি)',
      PetsOutlined,
    ],
    [
      { kind: 'feed', label: 'Starter', qty: 50000, unit: 'bag' },
      'Feed stocked — Starter (50 kg)',
      'ফিড স্টক ইন — Starter (৫০ কেজি)',
      GrassOutlined,
    ],
    [{ kind: 'stock_in', label: 'Vaccine' }, 'Stock in — Vaccine', 'স্টক ইন — Vaccine', Inventory2Outlined],
    [
      { kind: 'transfer_out', label: 'Tonic', qty: 1500, unit: 'l' },
      'Sent to another farm — Tonic (1.5 L)',
      'অন্য খামারে পাঠানো — Tonic (১.৫ লিটার)',
      NorthEast,
    ],
    [
      { kind: 'transfer_in', label: 'Trays', qty: 20, unit: 'pcs' },
      'Received from another farm — Trays (20 pcs)',
      'অন্য খামার থেকে এসেছে — Trays (২০ টি)',
      SouthWest,
    ],
    [{ kind: 'feed' }, 'Feed stocked —  (0 g)', 'ফিড স্টক ইন —  (০ গ্রাম)', GrassOutlined],
    [{ kind: 'vaccination' }, 'vaccination', 'vaccination', HistoryOutlined],
  ])('%j', (json, en, bn, icon) => {
    // One parsed activity serves both languages. The icon is compared once because the language
    // plays no part in choosing it.
    const a = activity(json);
    expect(activityLook(enUS, a).title).toBe(en);
    expect(activityLook(bnBD, a).title).toBe(bn);
    expect(activityLook(enUS, a).icon).toBe(icon);
  });

  // Null stands for an activity without a sector and must read as poultry.
  it.each([
    ['cow', 'গরু/দুধ', 'Cattle/milk'],
    ['goat', 'ছাগল', 'Goat'],
    ['fish', 'মাছ', 'Fish'],
    [null, 'পোল্ট্রি', 'Poultry'],
  ])('sector %s', (sector, bn, en) => {
    expect([_sector(bnBD, sector), _sector(enUS, sector)]).toEqual([bn, en]);
  });
});

describe('activity row', () => {
  it('names the farm of the summary, else the activity’s own farm name, and ends in the time', () => {
    setAppLanguageCode('en');
    const farm = new FarmModel('7', 'Char Farm');
    const today = new Date();
    // The hour is set on the current date, so the row can say "Today" whatever day the test runs.
    today.setHours(9, 5, 0, 0);
    const at = localIsoText(today);
    const { container, rerender } = render(
      <AppLocaleProvider value={enUS}>
        <_ActivityRow activity={activity({ kind: 'egg', qty: 12, at })} farm={farm} />
      </AppLocaleProvider>,
    );
    // The activity carries the farm name "Char", yet "Char Farm" is expected because the farm
    // passed in wins. Title and subtitle touch, since textContent joins elements without a space.
    expect(container.textContent).toBe('Eggs recorded (12)Char Farm · Today, 09:05 AM');
    rerender(
      <AppLocaleProvider value={enUS}>
        <_ActivityRow activity={activity({ kind: 'egg', qty: 12 })} farm={null} />
      </AppLocaleProvider>,
    );
    // With no farm and no time, the name comes from the activity and the separator stays with
    // nothing after it.
    expect(container.textContent).toBe('Eggs recorded (12)Char · ');
  });
});
