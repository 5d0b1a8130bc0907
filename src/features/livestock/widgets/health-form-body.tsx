// The inputs of a herd's health form: the type chips, the name with its product suggestions and
// link, the quantity while linked, the cost and vet, the date and next date, the comment. The
// herd module gives the words of its animal; the form's state lives with the caller.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { css, withOpacity } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { KIT_FIRST_DATE, KIT_LAST_DATE, KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import {
  FieldCaption,
  RecordNumberField,
  RecordRow,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { FilterChip } from '../../../core/widgets/kit/filter-chip';
import { CategoryType, type InventoryItemModel } from '../../inventory';
import {
  HEALTH_KINDS,
  healthStockLabel,
  healthSuggestions,
  withName,
  withProduct,
  withQty,
  type HealthDraft,
  type HealthKind,
} from '../utils/health-draft';

/**
 * 24 × 60 × 60 × 1000 = 86,400,000 ms. This is a fixed length, not a calendar day, so where the
 * clocks change, a sum of such days can land an hour off the same local time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * 90 × 86,400,000 = 7,776,000,000 ms, the offset suggestedDay adds to the current time.
 */
const SUGGESTED_MS = 90 * DAY_MS;

/** The words that differ between one animal's form and the bulk one. */
export interface HealthFormTexts {
  /**
   * This caption and the note below it are drawn only while the draft has an itemId; costCaption
   * is drawn either way.
   */
  qtyCaption: string;
  qtyNote: string;
  costCaption: string;
}

/**
 * Generic over the draft so a caller with a larger draft gets its own type back: the changes made
 * inline here spread the old draft, which keeps the fields that D adds.
 */
export interface HealthFormBodyProps<D extends HealthDraft> {
  /**
   * The body keeps no copy of it. The caller has to pass back what onChange gives, or the inputs
   * go on showing the old values.
   */
  draft: D;
  /**
   * Gets a whole new draft built from the one of the last render, not a patch. Two calls before
   * the next render would both start from the same draft, and the later would drop the earlier
   * one's change. The next date goes through onNextDue instead, which hands over just the day.
   */
  onChange: (draft: D) => void;
  /**
   * Read twice: for the suggestions under the name, and by withQty when the quantity of a linked
   * product changes.
   */
  items: readonly InventoryItemModel[];
  typeLabel: (type: HealthKind) => string;
  /** A chip's tap; the type alone unless given. */
  onType?: (type: HealthKind) => void;
  texts: HealthFormTexts;
  /**
   * Passed straight to the name field. The body neither checks the name nor clears this, so the
   * message stays until the caller changes it.
   */
  nameError?: string | null;
  /** The picked next date (at midnight). */
  onNextDue: (day: IsoDateTime) => void;
  /** The day the next date's calendar opens on. */
  nextDueOpensOn: () => Date;
  /** Given, the next date box has a cross that clears it. */
  onClearNextDue?: () => void;
  /** A small note under the next date box. */
  nextDueNote?: string | null;
}

/**
 * Local midnight of the current day, the earliest day offered for the next date: 5 March 14:30
 * gives 5 March 00:00. With the time left in, today's own midnight would lie before that bound.
 * The clock is read again on each call.
 */
const today = () => {
  // Read once, so year, month and day come from the same instant even when midnight passes between
  // them.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The next date's calendar opens 90 days after the moment it opens. */
export const suggestedDay = (): Date => new Date(Date.now() + SUGGESTED_MS);

/**
 * Draws from its props and holds no form state of its own. Type, name, product, quantity, cost,
 * vet, date and comment end in onChange with a new draft (the type in onType when given), while
 * setting or clearing the next date is left to the caller's own callbacks.
 */
export function HealthFormBody<D extends HealthDraft>(props: HealthFormBodyProps<D>) {
  const { draft, onChange, items, texts } = props;
  // The result is not used; the call makes a language switch draw the form again, so the trl texts
  // below are read anew. TypeChips makes no such call and relies on being drawn with this parent.
  useAppLocale();
  const s = useTheme().scheme;
  // Only null means unlinked. This decides whether the link icon and the quantity field with its
  // note are drawn.
  const linked = draft.itemId !== null;
  // Worked out on each render from the name as it stands, so the list follows the typing without
  // any state to keep in step.
  const suggestions = healthSuggestions(items, draft.name);
  const select = trl('নির্বাচন করুন', 'Select');
  const cancel = trl('বাতিল', 'Cancel');
  return (
    <>
      <TypeChips
        type={draft.type}
        label={props.typeLabel}
        onType={(kind) => (props.onType ? props.onType(kind) : onChange({ ...draft, type: kind }))}
      />
      <Box sx={{ position: 'relative' }}>
        <RecordTextField
          caption={trl('ওষুধ/টিকার নাম *', 'Medicine/Vaccine Name *')}
          hint={trl('যেমন: FMD ভ্যাকসিন', 'For example: FMD vaccine')}
          value={draft.name}
          error={props.nameError}
          onChange={(name) => onChange(withName(draft, name))}
          testId="health-name"
        />
        {linked && (
          <LinkRounded
            data-testid="health-linked"
            aria-label={trl('ইনভেন্টরির সাথে সংযুক্ত', 'Linked to the inventory')}
            sx={{ position: 'absolute', right: 10, top: 30, fontSize: 20, color: css(s.primary) }}
          />
        )}
      </Box>
      <Suggestions
        items={suggestions}
        linkedId={draft.itemId}
        onPick={(item) => onChange(withProduct(draft, item))}
      />
      {linked && (
        <Box>
          <RecordNumberField
            caption={texts.qtyCaption}
            rules={TYPED_QTY}
            value={draft.qty}
            onChange={(qty) => onChange(withQty(draft, qty, items))}
            testId="health-qty"
          />
          <Text sx={{ fontSize: 11.5, mt: '4px', color: css(s.primary) }}>{texts.qtyNote}</Text>
        </Box>
      )}
      <RecordRow>
        <RecordNumberField
          caption={texts.costCaption}
          value={draft.cost}
          onChange={(cost) => onChange({ ...draft, cost })}
          testId="health-cost"
        />
        <RecordTextField
          caption={trl('ভেটেরিনারিয়ান (ঐচ্ছিক)', 'Veterinarian (Optional)')}
          value={draft.vet}
          onChange={(vet) => onChange({ ...draft, vet })}
          testId="health-vet"
        />
      </RecordRow>
      <RecordRow>
        <DateColumn caption={trl('তারিখ', 'Date')}>
          <KitDateBox
            look="tile"
            atMidnight
            testId="health-date"
            date={draft.date.date}
            days={() => ({ first: KIT_FIRST_DATE, last: KIT_LAST_DATE })}
            onPick={(day) => onChange({ ...draft, date: new IsoDateTime(day.getTime()) })}
            cancelLabel={cancel}
          />
        </DateColumn>
        <DateColumn caption={trl('পরবর্তী তারিখ (ঐচ্ছিক)', 'Next Date (Optional)')}>
          <Box sx={{ position: 'relative' }}>
            <KitDateBox
              look="tile"
              atMidnight
              testId="health-next"
              date={draft.nextDue?.date ?? null}
              emptyText={select}
              days={() => ({ first: today(), last: KIT_LAST_DATE })}
              opensOn={props.nextDueOpensOn}
              onPick={(day) => props.onNextDue(new IsoDateTime(day.getTime()))}
              cancelLabel={cancel}
            />
            {props.onClearNextDue && draft.nextDue !== null && (
              <IconButton
                size="small"
                data-testid="health-next-clear"
                aria-label={trl('পরবর্তী তারিখ মুছুন', 'Clear the next date')}
                onClick={props.onClearNextDue}
                sx={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)' }}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
            )}
          </Box>
          {props.nextDueNote && (
            <Text data-testid="health-next-note" sx={{ fontSize: 11, mt: '4px', color: css(s.primary) }}>
              {props.nextDueNote}
            </Text>
          )}
        </DateColumn>
      </RecordRow>
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        lines={2}
        value={draft.comment}
        onChange={(comment) => onChange({ ...draft, comment })}
        testId="health-comment"
      />
    </>
  );
}

/**
 * Two of these share a row. The flex of 1 gives them equal widths, and minWidth 0 lets a column
 * shrink below its content's width, so a long caption cannot squeeze its neighbour.
 */
function DateColumn({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      {children}
    </Box>
  );
}

/**
 * A single choice without state: the chip whose kind equals the type is on, and a tap only reports
 * its kind. The mark moves once the caller passes the new type.
 */
function TypeChips({
  type,
  label,
  onType,
}: {
  type: HealthKind;
  label: (type: HealthKind) => string;
  onType: (type: HealthKind) => void;
}) {
  return (
    <Box>
      <FieldCaption>{trl('ধরন', 'Type')}</FieldCaption>
      <Box role="radiogroup" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {HEALTH_KINDS.map(([kind, mark]) => (
          <FilterChip
            key={kind}
            on={kind === type}
            label={`${mark} ${label(kind)}`}
            onChoose={() => onType(kind)}
            testId={`health-type-${kind}`}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The products to link, each with its category mark and stock; the linked one tinted. */
function Suggestions({
  items,
  linkedId,
  onPick,
}: {
  /**
   * Drawn in the order given. The id serves as React key and test id, so it must be unique in the
   * list.
   */
  items: readonly InventoryItemModel[];
  /**
   * Null equals no item's id, so nothing is tinted; the same holds when the linked product is not
   * among the suggestions.
   */
  linkedId: string | null;
  onPick: (item: InventoryItemModel) => void;
}) {
  const s = useTheme().scheme;
  // Has to stay below the useTheme call: the list can go from empty to filled between renders, and
  // React needs the same hooks to run each time.
  if (items.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }} data-testid="health-suggestions">
      {items.map((item) => {
        // Compared by id, not by object, so the tint survives a reload that brings new item
        // objects. It sets the border, the fill and aria-pressed together.
        const on = item.id === linkedId;
        return (
          <ButtonBase
            key={item.id}
            data-testid={`health-product-${item.id}`}
            aria-pressed={on}
            onClick={() => onPick(item)}
            sx={{
              px: '10px',
              py: '4px',
              borderRadius: '8px',
              border: `1px solid ${css(on ? s.primary : s.outlineVariant)}`,
              bgcolor: on ? css(withOpacity(s.primary, 0.12)) : css(s.surface),
            }}
          >
            <Text component="span" sx={{ fontSize: 12.5 }}>
              {`${CategoryType.emoji(item.categoryType)} ${item.name} · ${healthStockLabel(item)}`}
            </Text>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
