// A batch's manual expenses as cards under a header the caller gives; a tapped card reports its
// expense. Cancelled expenses stay listed, dimmed and struck through. The page around it scrolls.
import type { ReactNode } from 'react';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { trl } from '../../../../core/locale/tr';
import { css, withOpacity } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { ExpenseCategory, type BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';

/**
 * The expenses are shown in the order given, so sorting is up to the caller, and their ids must be
 * unique because they serve as React keys. The header is drawn for an empty list too.
 */
export interface ExpenseTimelineProps {
  expenses: readonly BatchExpenseModel[];
  /**
   * Also called for a cancelled expense, so the receiver has to look at voided itself before it
   * offers any action.
   */
  onTap: (expense: BatchExpenseModel) => void;
  header: ReactNode;
}

/**
 * Stacks the header and then either the empty notice or the cards. Each card sits in a wrapper
 * with contentVisibility auto: until the browser has laid a card out it reserves 68px for it, so
 * ten such cards hold 680px plus their gaps. After that the "auto" keyword lets it use the size it
 * remembers. If the card's height changes much, adjust the 68px too, or the scroll bar will jump.
 */
export function ExpenseTimeline({ expenses, onTap, header }: ExpenseTimelineProps) {
  const s = useTheme().scheme;
  return (
    <Box data-testid="expense-timeline" sx={{ p: '12px', boxSizing: 'border-box' }}>
      {header}
      {expenses.length === 0 ? (
        <Box data-testid="expense-timeline-empty" sx={{ textAlign: 'center', mt: '32px', mb: '24px' }}>
          <Text aria-hidden sx={{ fontSize: 48 }}>
            🧾
          </Text>
          <Text sx={{ mt: '8px', fontSize: 14, color: css(s.onSurfaceVariant) }}>
            {trl('এখনো কোনো খরচ যোগ করা হয়নি', 'No Expenses Added Yet')}
          </Text>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '10px', pb: '88px' }}>
          {expenses.map((e) => (
            // Cards off screen are laid out only when scrolled to.
            <Box key={e.id} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 68px' }}>
              <ExpenseCard expense={e} onTap={onTap} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The whole card is one button, so nothing inside it should be clickable by itself. In the row,
 * the icon and the amount refuse to shrink, and the middle column takes what is left. Its minWidth
 * of 0 is needed because a flex item otherwise won't go below its content's width, and a long
 * title would push the amount out instead of ending in an ellipsis.
 */
function ExpenseCard({
  expense,
  onTap,
}: {
  expense: BatchExpenseModel;
  onTap: (e: BatchExpenseModel) => void;
}) {
  const s = useTheme().scheme;
  // Drives all the differences of a cancelled card: the tinted border, 0.6 opacity, the struck
  // title, the badge and the greyed amount. It is also written to data-voided, which the tests
  // read as the text "true".
  const voided = expense.voided;
  // The cancelled border is spread after kitOutlined because a later key wins; swapped, the normal
  // outline could replace it. The amount is written as whole taka without separators, so 1250.4
  // reads "৳ 1250", and the line under the title reads like "Electricity/Water · 09 Mar 2024".
  return (
    <ButtonBase
      data-testid={`expense-card-${expense.id}`}
      data-voided={voided}
      onClick={() => onTap(expense)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        textAlign: 'left',
        ...kitOutlined(s),
        ...(voided ? { border: `1px solid ${css(withOpacity(s.error, 0.35))}` } : {}),
        opacity: voided ? 0.6 : 1,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          bgcolor: css(withOpacity(s.primary, 0.08)),
        }}
      >
        {ExpenseCategory.emoji(expense.category)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Text
            noWrap
            data-testid="expense-title"
            sx={{
              minWidth: 0,
              fontSize: 14,
              fontWeight: 700,
              color: css(s.onSurface),
              textDecoration: voided ? 'line-through' : 'none',
            }}
          >
            {expense.title}
          </Text>
          {voided ? (
            <Text
              data-testid="expense-voided-badge"
              sx={{
                flexShrink: 0,
                fontSize: 10.5,
                fontWeight: 700,
                px: '6px',
                borderRadius: '6px',
                color: css(s.error),
                bgcolor: css(withOpacity(s.error, 0.1)),
              }}
            >
              {trl('বাতিল', 'Cancelled')}
            </Text>
          ) : null}
        </Box>
        <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {`${ExpenseCategory.labelBn(expense.category)} · ${kitDateAs(APP_LANGUAGE, expense.expenseDate.date, 'dd MMM yyyy')}`}
        </Text>
      </Box>
      <Text
        data-testid="expense-amount"
        sx={{
          flexShrink: 0,
          fontSize: 15,
          fontWeight: 800,
          color: voided ? css(withOpacity(s.onSurface, 0.45)) : css(s.primary),
        }}
      >
        {kitTakaAs(APP_LANGUAGE, expense.amountBdt, { grouping: 'none' })}
      </Text>
    </ButtonBase>
  );
}
