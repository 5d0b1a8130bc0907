// The pieces every ledger tab of the pond page shares: the list frame with its add button (for the
// add right), the strip of figures and the record row with its menu (for the edit right); and the void flow, which asks for a reason.
import { useCan } from '../../../core/access/use-can';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Add from '@mui/icons-material/Add';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { ink } from '../../../core/theme/ink';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { WindowList } from '../../../core/widgets/window-list';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { shownSubtitle, type Figure, type LedgerRow } from '../utils/fish-ledger-rows';
import { fishAskVoidReason } from './fish-void-reason';

/** Numbers read in the screen's language: Bengali digits on Bengali screens. */
const shownDigits = (text: string): string => toLocaleDigits(APP_LANGUAGE, text);

/** A record of a ledger tab: its row, what a tap on it does and whether it may be voided. */
export interface FishTabRecords<T extends object> {
  records: readonly T[];
  rowOf: (record: T) => LedgerRow;
  onEdit: (record: T) => void;
  /** Absent, or giving null for a record, where a record is not voided from here. */
  voidOf?: (record: T) => (() => void) | null;
}

interface TabItem {
  readonly record: object;
  readonly row: LedgerRow;
}

/**
 * Each record's row made once per record and language: a save draws only the rows it changed, the
 * list's window keeping a row whose item is the same. The taps reach the handlers of the last drawing.
 */
function useTabItems<T extends object>(
  { records, rowOf, onEdit, voidOf }: FishTabRecords<T>,
  testId: string,
) {
  const locale = useAppLocale();
  const made = useMemo(() => new WeakMap<T, TabItem>(), [rowOf, locale]);
  const items = records.map((record) => {
    let item = made.get(record);
    if (!item) made.set(record, (item = { record, row: rowOf(record) }));
    return item;
  });
  const handlers = useRef({ onEdit, voidOf });
  handlers.current = { onEdit, voidOf };
  const renderRow = useCallback(
    (item: TabItem) => {
      const record = item.record as T;
      const voidIt = handlers.current.voidOf?.(record) ?? null;
      return (
        <FishLedgerTile
          row={item.row}
          onEdit={() => handlers.current.onEdit(record)}
          onVoid={voidIt === null ? undefined : () => handlers.current.voidOf?.(record)?.()}
          testId={`${testId}-row-${item.row.key}`}
        />
      );
    },
    [testId],
  );
  return { items, renderRow };
}

const itemKey = (item: TabItem) => item.row.key;

export function FishTabList<T extends object>({
  addLabel,
  onAdd,
  emptyText,
  header,
  testId,
  ...list
}: FishTabRecords<T> & {
  addLabel: string;
  onAdd: () => void;
  emptyText: string;
  header: ReactNode;
  testId: string;
}) {
  const s = useTheme().scheme;
  const canAdd = useCan('fish_farm:add');
  const { items, renderRow } = useTabItems(list, testId);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, pb: 10 }}>
      {header}
      {canAdd ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button size="small" startIcon={<Add />} onClick={onAdd} data-testid={`${testId}-add`}>
            {addLabel}
          </Button>
        </Box>
      ) : null}
      {items.length === 0 ? (
        <Text
          data-testid={`${testId}-empty`}
          sx={{ textAlign: 'center', color: css(s.onSurfaceVariant), py: 4 }}
        >
          {emptyText}
        </Text>
      ) : (
        <WindowList items={items} itemKey={itemKey} rowHeight={64} rowGap={8} renderRow={renderRow} />
      )}
    </Box>
  );
}

export function fishMiniStats(
  s: AppColorScheme,
  figures: readonly Figure[],
  testId = 'fish-mini-stats',
): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', borderRadius: 3, py: 1, bgcolor: css(withOpacity(s.primaryContainer, 0.4)) }}
    >
      {figures.map(([label, value]) => (
        <Box key={label} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Text sx={{ fontWeight: 800, fontSize: 15 }}>{shownDigits(value)}</Text>
          <Text sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>{label}</Text>
        </Box>
      ))}
    </Box>
  );
}

const SALE_SKY: Argb = 0xff0284c7;

function amountColor(s: AppColorScheme, row: LedgerRow): string | undefined {
  if (row.amountTone === 'loss') return css(s.error);
  if (row.amountTone === 'sale') return css(ink(SALE_SKY));
  return undefined;
}

export function FishLedgerTile({
  row,
  onEdit,
  onVoid,
  testId,
}: {
  row: LedgerRow;
  onEdit: () => void;
  onVoid?: () => void;
  testId: string;
}) {
  const s = useTheme().scheme;
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu is made when first opened, not with each of a long list's rows, and kept to close.
  const [menuMade, setMenuMade] = useState(false);
  // The menu edits and voids: none for a user without the right to edit.
  const canEdit = useCan('fish_farm:edit');
  return (
    <Box
      data-testid={testId}
      data-voided={row.voided || undefined}
      // A voided row is drawn faded and takes no taps: an inactive element, as assistive tools see it.
      aria-disabled={row.voided || undefined}
      onClick={row.voided ? undefined : onEdit}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: 3,
        bgcolor: css(s.surface),
        opacity: row.voided ? 0.5 : 1,
        cursor: row.voided ? 'default' : 'pointer',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: css(s.primaryContainer),
        }}
      >
        {row.emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text
          noWrap
          data-testid={`${testId}-title`}
          sx={{ fontWeight: 700, textDecoration: row.voided ? 'line-through' : undefined }}
        >
          {/* A typed name (a batch code, a buyer): its digits stay as typed. */}
          {row.title}
        </Text>
        <Text data-testid={`${testId}-subtitle`} sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {shownDigits(shownSubtitle(row))}
        </Text>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Text data-testid={`${testId}-amount`} sx={{ fontWeight: 700, color: amountColor(s, row) }}>
          {shownDigits(row.amount)}
        </Text>
        {row.amount2 !== null && (
          <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{shownDigits(row.amount2)}</Text>
        )}
      </Box>
      {!row.voided && canEdit && (
        <>
          <IconButton
            size="small"
            aria-label={trl('আরও', 'More')}
            data-testid={`${testId}-menu`}
            onClick={(e) => {
              e.stopPropagation();
              setMenuMade(true);
              setMenu(e.currentTarget);
            }}
          >
            <MoreVert fontSize="small" />
          </IconButton>
          {menuMade && (
            <Menu
              anchorEl={menu}
              open={menu !== null}
              onClose={() => setMenu(null)}
              onClick={(e) => e.stopPropagation()}
            >
              <MenuItem
                data-testid={`${testId}-edit`}
                onClick={() => {
                  setMenu(null);
                  onEdit();
                }}
              >
                {trl('এডিট', 'Edit')}
              </MenuItem>
              {onVoid && (
                <MenuItem
                  data-testid={`${testId}-void`}
                  sx={{ color: css(s.error) }}
                  onClick={() => {
                    setMenu(null);
                    onVoid();
                  }}
                >
                  {trl('বাতিল করুন', 'Void')}
                </MenuItem>
              )}
            </Menu>
          )}
        </>
      )}
    </Box>
  );
}

/** Asks, then voids with the trimmed reason (none when empty); a failure shows "Error: " and its text. */
export async function fishVoidFlow(
  show: ShowOverlay,
  title: string,
  message: string,
  voidIt: (reason: string | null) => Promise<unknown>,
): Promise<void> {
  const reason = await fishAskVoidReason(show, message, title);
  if (reason === undefined) return;
  try {
    await voidIt(reason.trim() === '' ? null : reason.trim());
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err);
    void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
  }
}
