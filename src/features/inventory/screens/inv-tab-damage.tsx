// Loss and damage: a spoiled or lost quantity of one product is written off first in first out,
// beside the farm's write-offs.
import { Box, useTheme } from '@mui/material';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { DAMAGE_TYPES } from '../utils/stock-take';
import { DamageHistory } from '../widgets/damage-history';
import { InvSectionCard, InvSubmitBtn } from '../widgets/inv-theme';
import {
  ChoiceField,
  CurrentStockBox,
  DateAndNotes,
  FieldPair,
  productOptionText,
  QtyField,
  StockBoxText,
  StockTakeLayout,
} from '../widgets/stock-take-form';
import { useStockTakeForm } from '../widgets/use-stock-take-form';

export function InvTabDamage(_props: { label: string }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const f = useStockTakeForm({
    startQty: '0',
    refType: 'damage_record',
    typeFor: () => 'writeOff',
    choiceLabel: (type) => l[DAMAGE_TYPES[type]],
    successText: l.damageRecordSuccess,
  });

  const form = (
    <InvSectionCard
      icon={WarningAmber}
      title={l.damageRecordTitle}
      badge={l.damageLabel}
      badgeBg={css(theme.scheme.errorContainer)}
      badgeFg={css(theme.scheme.onErrorContainer)}
    >
      <Box sx={{ mb: 2 }}>
        <ChoiceField
          label={l.selectProductLabel}
          hint={l.selectProductHint}
          value={f.itemId}
          options={f.list.items.map((p) => ({ value: p.id, text: productOptionText(p, l.stockColonLabel) }))}
          onChange={f.setItemId}
          error={f.problems.product}
          testId="dmg-product"
        />
        {f.product && (
          <CurrentStockBox testId="dmg-stock">
            <StockBoxText>{`${l.currentStockLabel}: ${f.product.displayQtyString}`}</StockBoxText>
          </CurrentStockBox>
        )}
      </Box>
      <FieldPair>
        <QtyField
          label={l.damageQtyLabel}
          value={f.qty}
          onChange={f.setQty}
          error={f.problems.qty}
          testId="dmg-qty"
        />
        <ChoiceField
          label={l.damageTypeLabel}
          value={String(f.choice)}
          options={DAMAGE_TYPES.map((name, i) => ({ value: String(i), text: l[name] }))}
          onChange={(v) => f.setChoice(Number(v))}
          testId="dmg-type"
        />
      </FieldPair>
      <DateAndNotes
        date={f.date}
        onDate={f.setDate}
        dateLabel={l.dateLabel}
        notes={f.notes}
        onNotes={f.setNotes}
        notesLabel={l.notesLabel}
        notesHint={l.damageNotesHint}
        cancelLabel={l.cancel}
        testIdPrefix="dmg"
      />
      <InvSubmitBtn
        label={l.recordDamage}
        icon={WarningAmber}
        color={css(theme.scheme.error)}
        busy={f.saving}
        onPress={() => void f.save()}
        testId="dmg-save"
      />
    </InvSectionCard>
  );
  return <StockTakeLayout form={form} list={<DamageHistory list={f.list} />} />;
}
