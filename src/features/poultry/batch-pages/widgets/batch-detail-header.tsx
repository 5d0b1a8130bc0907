// The pinned head of a batch's page: back, the batch's number, kind and status, its menu, and the
// strip of the page's tabs.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { MenuItem, Tab } from '../../../../core/widgets/translated';
import { Text } from '../../../../core/widgets/text';
import { BatchStatus, type BatchModel } from '../../batch/models/batch-model';

export interface BatchTab {
  readonly label: string;
  readonly icon: ReactElement;
}

export type BatchMenuChoice = BatchStatus | 'delete';

/** The other statuses, in the order active, closed, sold. */
export function menuStatuses(current: BatchStatus): BatchStatus[] {
  return BatchStatus.values.filter((s) => s !== current);
}

export interface BatchDetailHeaderProps {
  batch: BatchModel;
  tabs: readonly BatchTab[];
  tab: number;
  onTab: (index: number) => void;
  onBack: () => void;
  onMenu: (choice: BatchMenuChoice) => void;
}

export function BatchDetailHeader({ batch, tabs, tab, onTab, onBack, onMenu }: BatchDetailHeaderProps) {
  const s = useTheme().scheme;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (choice: BatchMenuChoice) => {
    setAnchor(null);
    onMenu(choice);
  };
  return (
    <Box
      component="header"
      data-testid="batch-header"
      sx={{ position: 'sticky', top: 0, zIndex: 3, bgcolor: css(AppTone.bar(s.primary)), color: '#fff' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, pl: '4px', pr: '4px' }}>
        <IconButton
          data-testid="batch-back"
          aria-label={trl('ফিরে যান', 'Back')}
          onClick={onBack}
          sx={{ color: 'inherit' }}
        >
          <ArrowBackIosNew sx={{ fontSize: 20 }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
          <Text data-testid="batch-title" noWrap sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.3 }}>
            {`${batch.displayEmoji} ${batch.batchNo}`}
          </Text>
          <Text data-testid="batch-subtitle" noWrap sx={{ fontSize: 12.5, opacity: 0.85, lineHeight: 1.3 }}>
            {`${batch.displayTypeName} · ${BatchStatus.labelBn(batch.status)}`}
          </Text>
        </Box>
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
          {menuStatuses(batch.status).map((status) => (
            <MenuItem key={status} data-testid={`batch-menu-${status}`} onClick={() => choose(status)}>
              {'→ ' + BatchStatus.labelBn(status)}
            </MenuItem>
          ))}
          <Divider />
          <MenuItem
            data-testid="batch-menu-delete"
            onClick={() => choose('delete')}
            sx={{ color: css(s.error), fontWeight: 700, gap: 1 }}
          >
            <DeleteOutlined sx={{ fontSize: 20 }} />
            {trl('ব্যাচ ডিলিট', 'Delete batch')}
          </MenuItem>
        </Menu>
      </Box>
      <Tabs
        value={tab}
        onChange={(_, next: number) => onTab(next)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          minHeight: 60,
          '& .MuiTabs-indicator': { bgcolor: '#fff', height: 3 },
          '& .MuiTab-root': {
            minHeight: 60,
            py: '6px',
            textTransform: 'none',
            fontSize: 13,
            color: 'rgba(255, 255, 255, 0.7)',
          },
          '& .MuiTab-root.Mui-selected': { color: '#fff', fontWeight: 700 },
        }}
      >
        {tabs.map((t, i) => (
          <Tab key={i} data-testid={`batch-tab-${i}`} icon={t.icon} iconPosition="top" label={t.label} />
        ))}
      </Tabs>
    </Box>
  );
}
