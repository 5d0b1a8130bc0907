// The inputs of a herd's sale form, top to bottom: the type chips, the warning of a whole-animal
// sale, buyer and phone, quantity and unit (locked for a whole animal), price, discount, the total,
// payment beside the due box, the date and the comment. The herd module gives its types, units
// and warning; the page and its save are in sale-form-page.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { trl } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  FieldCaption,
  RecordDateBox,
  RecordNumberField,
  RecordRow,
  RecordSelect,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { DueBox } from '../../../core/widgets/due-box';
import { TYPED_MONEY, TYPED_QTY } from '../../../core/utils/typed-number';
import { Text } from '../../../core/widgets/text';
import { ChoiceChips, type Choice } from '../../../core/widgets/kit/choice-chips';
import { saleDue, type SaleDraft, type SaleDraftErrors, type SaleText } from '../utils/sale-draft';

export type SaleChoice<V extends string> = Choice<V>;

export interface SaleFormBodyProps<T extends string, U extends string> {
  types: readonly SaleChoice<T>[];
  type: T;
  onType: (type: T) => void;
  /** A whole animal is sold: the warning shows, quantity and unit are locked. */
  wholeAnimal: boolean;
  warning: string;
  /** The warning shows whatever the quantity; by default only for a whole animal. */
  warned?: boolean;
  units: readonly SaleChoice<U>[];
  unit: U;
  onUnit: (unit: U) => void;
  draft: SaleDraft;
  onTyped: (field: SaleText, text: string) => void;
  errors: SaleDraftErrors;
  date: IsoDateTime;
  onDate: (date: IsoDateTime) => void;
}

export function SaleFormBody<T extends string, U extends string>(props: SaleFormBodyProps<T, U>) {
  const { draft, onTyped, errors, wholeAnimal, warned = wholeAnimal } = props;
  const errorOf = (key: SaleText) => (errors as Partial<Record<SaleText, string>>)[key];
  const field = (key: SaleText, caption: string, testId: string, hint?: string, rules = TYPED_MONEY) => (
    <RecordNumberField
      caption={caption}
      value={draft[key]}
      onChange={(text) => onTyped(key, text)}
      testId={testId}
      hint={hint}
      rules={rules}
      error={errorOf(key)}
    />
  );
  const zero = trl('০', '0');
  return (
    <>
      <SaleTypeChips types={props.types} type={props.type} onType={props.onType} />
      {warned && <WholeAnimalWarning text={props.warning} />}
      <RecordTextField
        caption={trl('ক্রেতার নাম (ঐচ্ছিক)', 'Buyer Name (Optional)')}
        value={draft.buyerName}
        onChange={(text) => onTyped('buyerName', text)}
        testId="sale-buyer"
        error={errorOf('buyerName')}
      />
      <PhoneField value={draft.buyerPhone} onChange={(text) => onTyped('buyerPhone', text)} />
      <RecordRow>
        {wholeAnimal ? (
          <LockedText caption={trl('পরিমাণ *', 'Quantity *')} value={draft.quantity} testId="sale-quantity" />
        ) : (
          field('quantity', trl('পরিমাণ *', 'Quantity *'), 'sale-quantity', zero, TYPED_QTY)
        )}
        <RecordSelect
          caption={trl('একক', 'Unit')}
          value={props.unit}
          options={props.units}
          onChange={(u) => props.onUnit(u as U)}
          testId="sale-unit"
          locked={wholeAnimal}
        />
      </RecordRow>
      {field('unitPrice', trl('একক মূল্য (৳) *', 'Unit price (৳) *'), 'sale-price', zero)}
      {field('discount', trl('ছাড় (৳)', 'Discount (৳)'), 'sale-discount', zero)}
      <Box sx={{ '& input': { fontWeight: 700 } }}>
        {field(
          'total',
          trl('সর্বমোট (৳) *', 'Total (৳) *'),
          'sale-total',
          trl('০ (স্বয়ংক্রিয় হিসাব)', '0 (Automatic Calculation)'),
        )}
      </Box>
      <RecordRow>
        {field('paid', trl('পরিশোধ (৳)', 'Payment (৳)'), 'sale-paid', trl('সর্বমোট', 'Total'))}
        <Box sx={{ flex: 1, minWidth: 0, pt: '20px' }}>
          <DueBox due={saleDue(draft)} />
        </Box>
      </RecordRow>
      <Box>
        <FieldCaption>{trl('তারিখ', 'Date')}</FieldCaption>
        <RecordDateBox date={props.date} onPick={props.onDate} testId="sale-date" />
      </Box>
      <RecordTextField
        caption={trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)')}
        value={draft.notes}
        onChange={(text) => onTyped('notes', text)}
        testId="sale-notes"
        lines={3}
      />
    </>
  );
}

function SaleTypeChips<T extends string>({
  types,
  type,
  onType,
}: Pick<SaleFormBodyProps<T, string>, 'types' | 'type' | 'onType'>) {
  return (
    <ChoiceChips
      caption={trl('বিক্রয়ের ধরন', 'Sales Type')}
      choices={types}
      value={type}
      onChoose={onType}
      testId="sale-type"
    />
  );
}

function WholeAnimalWarning({ text }: { text: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="sale-warning"
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(s.errorContainer),
        color: css(s.onErrorContainer),
      }}
    >
      <InfoOutlined fontSize="small" />
      <Text sx={{ fontSize: 13 }}>{text}</Text>
    </Box>
  );
}

function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <RecordTextField
      caption={trl('ফোন নম্বর (ঐচ্ছিক)', 'Phone Number (Optional)')}
      value={value}
      onChange={onChange}
      testId="sale-phone"
      hint="01XXXXXXXXX"
      phone
    />
  );
}

/** A quantity the user cannot change: the whole animal's one. */
function LockedText({ caption, value, testId }: { caption: string; value: string; testId: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, '& .Mui-disabled': { WebkitTextFillColor: 'inherit' } }}>
      <RecordTextField caption={caption} value={value} onChange={() => undefined} testId={testId} disabled />
    </Box>
  );
}
