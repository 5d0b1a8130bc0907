// The parts of one daily entry's page: the cancelled banner, the day with its batch, whether it
// has been sent, and a section of its figures.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CloudDoneOutlined from '@mui/icons-material/CloudDoneOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { trl, typed } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { KitBadge, kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { Text } from '../../../../core/widgets/text';
import type { BatchModel } from '../../batch/models/batch-model';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { detailsDate, type DetailCard } from '../utils/entry-view';
import { ENTRY_GREEN } from './entry-top-bar';
import { ink } from '../../../../core/theme/ink';

/**
 * A numeric colour, not a CSS string, so it has to go through AppTone.fg and css before it can be
 * used in `sx`.
 */
const ORANGE = 0xffef6c00;

/**
 * Draws a prepared card: title, then rows in the order given. A row with a label puts the label
 * left and the value right. A row whose label is '' has its value alone, left-aligned and
 * stretched over the full width, which suits running text such as a note.
 */
export function EntryDetailSection({ card }: { card: DetailCard }) {
  const s = useTheme().scheme;
  // Rows carry no id, so their position serves as key and test id; that holds up because a row
  // keeps no state. pre-wrap preserves line breaks inside a value, and overflowWrap lets a long
  // unbroken word split instead of pushing the card wider.
  return (
    <Box
      data-testid={`entry-card-${card.key}`}
      sx={{
        ...kitOutlined(s),
        p: 1.75,
      }}
    >
      <Text sx={{ fontWeight: 700, color: css(ink(ENTRY_GREEN)), mb: 1, fontSize: 15 }}>{card.title}</Text>
      {card.rows.map((r, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 2, justifyContent: 'space-between', py: 0.5 }}>
          {r.label !== '' ? (
            <Text sx={{ color: css(s.onSurfaceVariant), fontSize: 14 }}>{r.label}</Text>
          ) : null}
          <Text
            data-testid={`entry-row-${card.key}-${i}`}
            sx={{
              fontWeight: 600,
              fontSize: 14,
              textAlign: r.label !== '' ? 'right' : 'left',
              flex: r.label !== '' ? undefined : 1,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {r.value}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows the banner whenever it is rendered: it doesn't check that the entry is voided, so the
 * caller has to. The reason line is left out when voidReason is null or empty.
 */
export function EntryVoidedBanner({ entry }: { entry: DailyEntryModel }) {
  // Converted to a CSS string first because alpha() works on those. The one tone then colours the
  // icon and text in full, the border at 40% and the background at 8%.
  const errorTone = css(AppTone.fg(useTheme().scheme.error));
  return (
    <Box
      data-testid="entry-voided-banner"
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '12px',
        color: errorTone,
        bgcolor: alpha(errorTone, 0.08),
        border: `1px solid ${alpha(errorTone, 0.4)}`,
      }}
    >
      <BlockRounded />
      <Box>
        <Text sx={{ fontWeight: 700, color: errorTone }}>
          {trl('এই এন্ট্রিটি বাতিল করা হয়েছে', 'This entry has been canceled')}
        </Text>
        {entry.voidReason ? (
          <Text data-testid="entry-void-reason-shown" sx={{ color: errorTone, fontSize: 14 }}>
            {typed(entry.voidReason)}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The date takes the free space and the batch badge sits beside it. With an undefined batch the
 * date stands alone. As the date asks for at least 200 pixels and the row may wrap, the badge
 * drops to a second line on a narrow screen.
 */
export function EntryDayHead({ entry, batch }: { entry: DailyEntryModel; batch: BatchModel | undefined }) {
  const green = css(AppTone.fg(ENTRY_GREEN));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <Text data-testid="entry-date" sx={{ fontSize: 20, fontWeight: 800, flex: 1, minWidth: 200 }}>
        {detailsDate(entry)}
      </Text>
      {batch ? (
        <KitBadge
          testId="entry-batch-chip"
          text={`${batch.displayEmoji} ${batch.batchNo}`}
          size={13}
          px={1.25}
          py={0.5}
          fg={green}
          bg={alpha(green, 0.12)}
        />
      ) : null}
    </Box>
  );
}

/**
 * The one flag decides the wording, the icon, the colour and the data-synced attribute together,
 * so they cannot disagree.
 */
export function EntrySyncLine({ synced }: { synced: boolean }) {
  const s = useTheme().scheme;
  // The colour is set on the outer box. The icon takes it by inheritance, and the text asks for
  // 'inherit' explicitly so that it matches the icon.
  return (
    <Box
      data-testid="entry-sync"
      data-synced={synced ? 'yes' : 'no'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        color: synced ? css(s.onSurfaceVariant) : css(AppTone.fg(ORANGE)),
      }}
    >
      {synced ? <CloudDoneOutlined fontSize="small" /> : <CloudOffOutlined fontSize="small" />}
      <Text sx={{ fontSize: 14, color: 'inherit' }}>
        {synced ? trl('সিঙ্ক হয়েছে', 'Synced') : trl('সিঙ্ক অপেক্ষায় (অফলাইন)', 'Waiting for sync (offline)')}
      </Text>
    </Box>
  );
}
