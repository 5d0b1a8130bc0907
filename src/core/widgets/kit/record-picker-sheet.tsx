// The sheet that asks which record (an animal, a pond) an action is for: a handle, a title, the
// records offered (rows past a few dozen drawn only near the visible part) or a two-line empty text. A tap
// closes the sheet before the caller goes on, so a navigation starts from the page beneath.
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import type { AppScope } from '../../providers/app-scope';
import { ScopeContext } from '../../providers/scope-context';
import { css, withOpacity } from '../../theme/color';
import { primaryInk } from '../../theme/ink';
import { KitEmptyView } from './kit-state-views';
import type { ShowOverlay } from '../overlay-host';
import { ResponsiveSheet } from '../responsive-sheet';
import { Text } from '../text';
import { WindowList } from '../window-list';

/** Where a picker opens: the overlay of the page that asks, and the scope its records live in. */
export interface PickerContext {
  readonly show: ShowOverlay;
  readonly scope: AppScope;
}

export interface PickerRow {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
}

export interface RecordPickerTexts {
  readonly title: string;
  readonly empty: readonly [string, string];
}

export interface RecordPickerSheetProps {
  rows: readonly PickerRow[];
  emoji: string;
  texts: RecordPickerTexts;
  onClose: (id: string | null) => void;
  /** The start of the test ids. */
  testId: string;
}

const ROW_HEIGHT = 64;

export function RecordPickerSheet({ rows, emoji, texts, onClose, testId }: RecordPickerSheetProps) {
  const s = useTheme().scheme;
  return (
    <ResponsiveSheet
      open
      onClose={() => onClose(null)}
      maxWidth={480}
      maxHeight={640}
      background={css(s.surface)}
      testId={testId}
      label={texts.title}
    >
      <Box
        data-testid={`${testId}-body`}
        sx={{ display: 'flex', flexDirection: 'column', maxHeight: '60vh', minHeight: 0 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pt: 1.5, pb: 1 }}>
          <PetsOutlined sx={{ color: primaryInk }} />
          <Text sx={{ fontWeight: 700, fontSize: 17 }}>{texts.title}</Text>
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0, px: 1.5, pb: 2 }}>
          {rows.length === 0 ? (
            <KitEmptyView
              testId={`${testId}-empty`}
              icon={<PetsOutlined fontSize="inherit" />}
              message={texts.empty[0]}
              detail={texts.empty[1]}
            />
          ) : (
            <WindowList
              items={rows}
              itemKey={(r) => r.id}
              rowHeight={ROW_HEIGHT}
              renderRow={(r) => (
                <PickerRowView row={r} emoji={emoji} testId={testId} onTap={() => onClose(r.id)} />
              )}
            />
          )}
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}

function PickerRowView({
  row,
  emoji,
  testId,
  onTap,
}: {
  row: PickerRow;
  emoji: string;
  testId: string;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      data-testid={`${testId}-row-${row.id}`}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, py: 1, borderRadius: '12px' }}
    >
      <Avatar sx={{ width: 40, height: 40, bgcolor: css(withOpacity(s.primary, 0.12)), fontSize: 20 }}>
        {emoji}
      </Avatar>
      <Box sx={{ textAlign: 'left', minWidth: 0 }}>
        <Text noWrap sx={{ fontWeight: 700 }}>
          {row.title}
        </Text>
        <Text noWrap sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {row.subtitle}
        </Text>
      </Box>
    </ButtonBase>
  );
}

/**
 * Opens the sheet that `sheet` draws (it follows the records while open); completes when it closes,
 * after `onPicked` ran with the record chosen.
 */
export async function showRecordPicker(
  context: PickerContext,
  sheet: (close: (id: string | null) => void) => ReactNode,
  onPicked: (id: string) => void,
): Promise<void> {
  // The overlay stands outside the page, so it is handed the scope the page reads.
  const picked = await context.show<string | null>((close) => (
    <ScopeContext.Provider value={context.scope}>{sheet(close)}</ScopeContext.Provider>
  ));
  if (picked !== null) onPicked(picked);
}
