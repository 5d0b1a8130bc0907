// Loss and damage: a spoiled or lost quantity of one product is written off first in first out,
// beside the farm's write-offs.
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { DAMAGE_TYPES } from '../utils/stock-out-rules';
import { DamageHistory } from '../widgets/damage-history';
import { StockOutCard } from '../widgets/stock-out-card';
import { StockBoxText, StockOutLayout } from '../widgets/stock-out-form';
import { useStockOutForm } from '../widgets/use-stock-out-form';

/**
 * Joins one stock-out form to the write-off history. The state lives in useStockOutForm, and the
 * card and the history both draw from that one object; this component supplies only the texts, the
 * loss types and the rules that make it a damage form.
 */
export function InvTabDamage(_props: { label: string }) {
  const l = useAppLocalizations();
  const f = useStockOutForm({
    startQty: '0',
    refType: 'damage_record',
    // Every choice is booked as the same movement type; the chosen kind of loss shows only in its
    // label.
    typeFor: () => 'writeOff',
    // The type is an index into DAMAGE_TYPES. The card's choices are mapped from the same array,
    // so position and label agree as long as both use its order.
    choiceLabel: (type) => l[DAMAGE_TYPES[type]],
    successText: l.damageRecordSuccess,
  });

  const form = (
    <StockOutCard
      form={f}
      icon={WarningAmber}
      texts={{
        title: l.damageRecordTitle,
        badge: l.damageLabel,
        product: l.selectProductLabel,
        productHint: l.selectProductHint,
        stockWord: l.stockColonLabel,
        qty: l.damageQtyLabel,
        choice: l.damageTypeLabel,
        date: l.dateLabel,
        notes: l.notesLabel,
        notesHint: l.damageNotesHint,
        save: l.recordDamage,
      }}
      choices={DAMAGE_TYPES.map((name) => l[name])}
      testIdPrefix="dmg"
      choiceTestId="dmg-type"
      stockBox={(product) => (
        <StockBoxText>{`${l.currentStockLabel}: ${product.displayQtyString}`}</StockBoxText>
      )}
    />
  );
  // The history gets the form's own list instead of opening a second one.
  return <StockOutLayout form={form} list={<DamageHistory list={f.list} />} />;
}
