// The pinned head of a batch's page: back, the batch's number, kind and status, its menu, and the
// strip of the page's tabs.
import { memo, type ReactElement } from 'react';
import Tabs from '@mui/material/Tabs';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { trl } from '../../../../core/locale/tr';
import { KitDetailBar } from '../../../../core/widgets/kit/kit-detail-bar';
import { Tab } from '../../../../core/widgets/translated';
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
  /** None for a user without the right to edit: no menu. */
  onMenu?: (choice: BatchMenuChoice) => void;
}

// Drawn again only for its own props: each draw of the tab strip measures the page under it.
export const BatchDetailHeader = memo(function BatchDetailHeader({
  batch,
  tabs,
  tab,
  onTab,
  onBack,
  onMenu,
}: BatchDetailHeaderProps) {
  return (
    <KitDetailBar
      ids="batch"
      barTestId="batch-header"
      title={`${batch.displayEmoji} ${batch.batchNo}`}
      subtitle={`${batch.displayTypeName} · ${BatchStatus.labelBn(batch.status)}`}
      onBack={onBack}
      backIcon={<ArrowBackIosNew sx={{ fontSize: 20 }} />}
      menu={
        onMenu && {
          testId: 'batch-menu',
          choices: [
            ...menuStatuses(batch.status).map((status) => ({
              testId: `batch-menu-${status}`,
              label: '→ ' + BatchStatus.labelBn(status),
              onChoose: () => onMenu(status),
            })),
            {
              testId: 'batch-menu-delete',
              label: (
                <>
                  <DeleteOutlined sx={{ fontSize: 20 }} />
                  {trl('ব্যাচ ডিলিট', 'Delete batch')}
                </>
              ),
              onChoose: () => onMenu('delete'),
              dividerBefore: true,
              danger: true,
              sx: { fontWeight: 700, gap: 1 },
            },
          ],
        }
      }
    >
      <Tabs
        value={tab}
        onChange={(_, next: number) => onTab(next)}
        variant="scrollable"
        // Arrows at the strip's ends while tabs lie beyond the edge, so a phone shows there are more.
        scrollButtons="auto"
        allowScrollButtonsMobile
        sx={{
          minHeight: 60,
          '& .MuiTabs-scrollButtons': { color: '#fff', width: 28 },
          '& .MuiTabs-scrollButtons.Mui-disabled': { opacity: 0.3 },
          '& .MuiTabs-indicator': { bgcolor: '#fff', height: 3 },
          '& .MuiTab-root': {
            minHeight: 60,
            py: '6px',
            textTransform: 'none',
            fontSize: 13,
            color: 'rgba(255, 255, 255, 0.95)',
          },
          '& .MuiTab-root.Mui-selected': { color: '#fff', fontWeight: 700 },
        }}
      >
        {tabs.map((t, i) => (
          <Tab key={i} data-testid={`batch-tab-${i}`} icon={t.icon} iconPosition="top" label={t.label} />
        ))}
      </Tabs>
    </KitDetailBar>
  );
});
