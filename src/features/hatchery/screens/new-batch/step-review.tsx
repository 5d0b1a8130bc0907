// The wizard's last look before "Start batch": the batch and its dates, the lots with their egg
// cost, and a warning when the machine is short of space (the batch cannot start then).
import { typed } from '../../../../core/locale/tr';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { kitTaka, toLocaleDigits } from '../../../../core/utils/kit-format';
import { Text } from '../../../../core/widgets/text';
import { LotSource } from '../../models/hatchery-enums';
import type { HatcheryState } from '../../providers/hatchery-state';
import { freeAfter, shortOfSpaceText } from '../../utils/hatch-machines';
import { countText, hatchRed } from '../../utils/hatch-ui';
import { parseAmount } from '../../../../core/utils/typed-number';
import { HatchCard, KvRow, SourceBadge } from '../../widgets/hatch-views';
import type { NewBatchWizard } from './wizard-state';
import { KeyDates } from './wizard-views';
import { ink } from '../../../../core/theme/ink';

/**
 * Fill of the space warning, passed through AppTone.bg before use.
 */
const WARN_FILL: Argb = 0xfffef2f2;

/** Eggs times the price per egg over all lots; a price that does not read counts 0. */
export const eggCost = (wizard: NewBatchWizard): number =>
  wizard.lots.reduce((sum, lot) => sum + lot.eggCount * (parseAmount(lot.price) ?? 0), 0);

export function StepReview({ wizard, state }: { wizard: NewBatchWizard; state: HatcheryState }) {
  const t = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // Built from the wizard's present entries just to show them; the batch is stored later, when the
  // wizard saves.
  const batch = wizard.draftBatch();
  const machine = state.machine(wizard.machineId);
  // Own and bought lots both count, so 200 eggs at 11, 1,200 without a price and 30 at 12.5 give
  // 2,200 + 0 + 375 = 2,575. Lots without a price add nothing, and a sum of 0 hides the row.
  const cost = eggCost(wizard);
  // Room left once this batch is in, negative when it does not fit: capacity 500 with 100 running
  // and 700 new eggs gives -300. Exactly 0 still fits. Without a machine there is nothing to run
  // short of, and the 0 keeps the warning away.
  const left = machine === null ? 0 : freeAfter(machine, state.running, wizard.eggs);
  // Starts with its own separator because it is joined straight onto the machine's name or the "No
  // machine" text.
  const days = t(
    ` · ${toLocaleDigits(locale, String(batch.totalDays))} দিনের চক্র`,
    ` · ${batch.totalDays}-day cycle`,
  );
  // The warning near the end shows the shortage as a positive number, hence -left. It only
  // informs: this screen disables nothing, and the refusal itself comes when the wizard saves.
  return (
    <Box data-testid="step-review" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <HatchCard padding={14}>
        <Text data-testid="review-title" sx={{ fontWeight: 800, fontSize: 16 }}>
          {`${batch.batchNo} · ${batch.speciesLabel}`}
        </Text>
        <Text data-testid="review-subtitle" sx={{ fontSize: 13, color: css(s.onSurfaceVariant), mb: 1.25 }}>
          {(machine ? typed(machine.name) : t('মেশিন ছাড়া', 'No machine')) + days}
        </Text>
        <KeyDates batch={batch} />
      </HatchCard>
      <HatchCard padding={14}>
        <Text sx={{ fontWeight: 800, fontSize: 14.5, mb: 1 }}>{t('ডিমের লট', 'Egg lots')}</Text>
        {wizard.lots.map((lot, i) => {
          // Trimmed first, so a supplier of nothing but spaces counts as empty and does not leave
          // a blank label.
          const supplier = lot.supplier.trim();
          // A bought lot goes by its supplier where one is given, so " Karim " shows as "Karim".
          // Other lots show the name of their source, even if the draft carries a supplier text.
          const label = lot.source === 'bought' && supplier !== '' ? supplier : LotSource.labelBn(lot.source);
          return (
            <Box
              key={lot.key}
              data-testid={`review-lot-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '5px' }}
            >
              <SourceBadge source={lot.source} />
              <Text noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13.5 }}>
                {label}
              </Text>
              <Text sx={{ fontWeight: 800, fontSize: 13.5 }}>
                {t(`${countText(locale, lot.eggCount)} ডিম`, `${lot.eggCount} eggs`)}
              </Text>
            </Box>
          );
        })}
        <Divider sx={{ my: 1 }} />
        <KvRow
          label={t('মোট ডিম', 'Total eggs')}
          value={countText(locale, wizard.eggs)}
          bold
          testId="review-eggs"
        />
        {cost > 0 && (
          <KvRow
            label={t('ডিমের দাম (মোট)', 'Egg cost (total)')}
            value={kitTaka(locale, cost)}
            testId="review-cost"
          />
        )}
      </HatchCard>
      {machine !== null && left < 0 && (
        <HatchCard
          padding={12}
          background={AppTone.bg(WARN_FILL)}
          border={withOpacity(hatchRed(), 0.4)}
          testId="review-space-warning"
        >
          <Text sx={{ color: css(ink(hatchRed())), fontSize: 13, fontWeight: 600 }}>
            {shortOfSpaceText(machine, -left, { screen: locale })}
          </Text>
        </HatchCard>
      )}
      <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant), px: '4px' }}>
        {t(
          'চালু করলে আজকের কাজের তালিকায় ক্যান্ডেলিং, লকডাউন আর হ্যাচের দিন নিজে থেকে আসবে।',
          'Once started, candling, lockdown and hatch days appear in Today’s tasks automatically.',
        )}
      </Text>
    </Box>
  );
}
