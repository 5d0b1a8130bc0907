// The bar over a batch's page: back, the batch number with its species and machines, and the
// batch menu. Without a batch it holds only the back arrow.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MoreVert from '@mui/icons-material/MoreVert';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr, trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { MenuItem } from '../../../../core/widgets/translated';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryMachine } from '../../models/hatchery-machine-model';

export type BatchMenuChoice = 'edit' | 'cancel';

/** The species, the setter's name when it is known, and the hatcher's when it is another machine. */
export function barSubtitle(
  batch: HatcheryBatch,
  setter: HatcheryMachine | null,
  hatcher: HatcheryMachine | null,
): string {
  let text = batch.speciesLabel;
  if (setter) text += ' · ' + setter.name;
  if (hatcher && batch.hatcherMachineId !== batch.machineId) text += ' → ' + hatcher.name;
  return text;
}

export function DetailAppBar({
  batch,
  subtitle,
  onBack,
  onMenu,
}: {
  batch: HatcheryBatch | null;
  subtitle?: string;
  onBack: () => void;
  /** Without it the bar has no menu. */
  onMenu?: (choice: BatchMenuChoice) => void;
}) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (choice: BatchMenuChoice) => {
    setAnchor(null);
    onMenu?.(choice);
  };
  return (
    <Box
      component="header"
      data-testid="detail-bar"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 56,
        px: '4px',
        bgcolor: css(AppTone.bar(s.primary)),
        color: '#fff',
      }}
    >
      <IconButton
        data-testid="detail-back"
        aria-label={trl('ফিরে যান', 'Back')}
        onClick={onBack}
        sx={{ color: 'inherit' }}
      >
        <ArrowBack />
      </IconButton>
      {batch !== null ? (
        <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
          <Text data-testid="detail-title" noWrap sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.3 }}>
            {tr(screen, 'ব্যাচ ', 'Batch ') + batch.batchNo}
          </Text>
          <Text data-testid="detail-subtitle" noWrap sx={{ fontSize: 12.5, opacity: 0.85, lineHeight: 1.3 }}>
            {subtitle}
          </Text>
        </Box>
      ) : null}
      {onMenu ? (
        <>
          <IconButton
            data-testid="batch-menu"
            aria-label={trl('আরও', 'More')}
            aria-haspopup="menu"
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ color: 'inherit' }}
          >
            <MoreVert />
          </IconButton>
          <Menu
            anchorEl={anchor}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            <MenuItem data-testid="batch-menu-edit" sx={{ minHeight: 48 }} onClick={() => choose('edit')}>
              {tr(screen, 'তারিখ/মেশিন/নোট বদলান', 'Edit dates/machine/notes')}
            </MenuItem>
            <MenuItem
              data-testid="batch-menu-cancel"
              sx={{ minHeight: 48, color: css(s.error) }}
              onClick={() => choose('cancel')}
            >
              {tr(screen, 'ব্যাচ বাতিল করুন', 'Cancel batch')}
            </MenuItem>
          </Menu>
        </>
      ) : null}
    </Box>
  );
}
