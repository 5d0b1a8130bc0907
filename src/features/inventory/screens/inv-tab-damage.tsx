// Loss and damage: a spoiled or lost quantity of one product is written off first in first out,
// beside the farm's write-offs.
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { DAMAGE_TYPES } from '../utils/stock-take';
import { DamageHistory } from '../widgets/damage-history';
import { StockTakeCard } from '../widgets/stock-take-card';
import { StockBoxText, StockTakeLayout } from '../widgets/stock-take-form';
import { useStockTakeForm } from '../widgets/use-stock-take-form';

export function InvTabDamage(_props: { label: string }) {
  const l = useAppLocalizations();
  const f = useStockTakeForm({
    startQty: '0',
    refType: 'damage_record',
    typeFor: () => 'writeOff',
    choiceLabel: (type) => l[DAMAGE_TYPES[type]],
    successText: l.damageRecordSuccess,
  });

  const form = (
    <StockTakeCard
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
  return <StockTakeLayout form={form} list={<DamageHistory list={f.list} />} />;
}
