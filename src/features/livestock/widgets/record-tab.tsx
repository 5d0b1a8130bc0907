// One record tab of an animal's page: its cards (a long list drawn by windows), or its empty view,
// and its floating add button, each carrying its own tag so the buttons of the page never clash.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import { PillFab } from '../../../core/widgets/pill-fab';
import { WindowList } from '../../../core/widgets/window-list';

export interface RecordTabFab {
  readonly label: string;
  /** The button's tag, also its test id. */
  readonly tag: string;
  readonly onTap: () => void;
}

export interface RecordTabProps<T extends { readonly id: string }> {
  items: readonly T[];
  renderRow: (item: T) => ReactNode;
  /** A card's usual height, until it is measured. */
  rowHeight?: number;
  /** Shown in place of the list when there are no items. */
  empty: ReactNode;
  fab: RecordTabFab;
}

const CARD_HEIGHT = 68;

export function RecordTab<T extends { readonly id: string }>({
  items,
  renderRow,
  rowHeight = CARD_HEIGHT,
  empty,
  fab,
}: RecordTabProps<T>) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 1.5, pb: '96px' }}>
      {items.length === 0 ? (
        empty
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <WindowList
            items={items}
            itemKey={(item) => item.id}
            renderRow={renderRow}
            rowHeight={rowHeight}
            rowGap={8}
          />
        </Box>
      )}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 4 }}>
        <PillFab
          icon={<Add fontSize="inherit" />}
          label={fab.label}
          color={s.primary}
          onTap={fab.onTap}
          data-testid={fab.tag}
        />
      </Box>
    </Box>
  );
}
