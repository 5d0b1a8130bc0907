// One daily entry in full, with its edit and its cancellation. The entry shown is the stored
// record, read again by id whenever the screen is shown (after an edit too), so the cancellation
// acts on what the store holds.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CloudDoneOutlined from '@mui/icons-material/CloudDoneOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import EditRounded from '@mui/icons-material/EditRounded';
import { useLocation } from 'react-router';
import { trl } from '../../../../core/locale/tr';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { syncEpochProvider } from '../../../../core/database/sync-coordinator';
import { useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import { Tooltip } from '../../../../core/widgets/translated';
import { batchProvider } from '../../batch/providers/batch-providers';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { dailyEntryListProvider } from '../providers/daily-entry-providers';
import { isEntrySynced, readStoredEntry } from '../services/stored-entry';
import { detailCards, detailsDate, type DetailCard } from '../utils/entry-view';
import { ENTRY_GREEN, EntryTopBar } from '../widgets/entry-top-bar';
import { askVoidReason } from '../widgets/entry-void-dialog';
import { kitOutlined } from '../../../../core/widgets/kit/kit-form';

const ORANGE = 0xffef6c00;

function Section({ card }: { card: DetailCard }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={`entry-card-${card.key}`}
      sx={{
        ...kitOutlined(s),
        p: 1.75,
      }}
    >
      <Text sx={{ fontWeight: 700, color: css(AppTone.fg(ENTRY_GREEN)), mb: 1, fontSize: 15 }}>
        {card.title}
      </Text>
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

export function DailyEntryDetailsScreen({ entry: given }: { entry: DailyEntryModel }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const screen = useAppLocale();
  const location = useLocation();
  const lists = useProvided(dailyEntryListProvider);
  const batches = useScopeValue(useProvided(batchProvider).stateAtom).batches;
  const [entry, setEntry] = useState(given);
  // A finished sync may have pushed the entry, or brought a change of it.
  const epoch = useScopeValue(syncEpochProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // Read again on each showing: coming back from the edit form changes the location's key.
  useEffect(() => {
    let live = true;
    void readStoredEntry(given.id)
      .then((stored) => {
        if (live && stored) setEntry(stored);
      })
      .catch(() => undefined);
    return () => void (live = false);
  }, [given.id, location.key, epoch]);

  const confirmVoid = useCallback(async () => {
    const answer = await askVoidReason(show);
    if (answer === undefined) return;
    try {
      await lists.notifier.voidEntry(entry, answer.reason);
      if (!mounted.current) return;
      void batchSnack(show, trl('এন্ট্রি বাতিল করা হয়েছে', 'Entry Cancelled'), 'changed');
      nav.pop();
    } catch (err) {
      if (mounted.current) void batchFailureSnack(show, err);
    }
  }, [show, lists, entry, nav]);

  const batch = batches.find((b) => b.id === entry.batchId);
  const cards = detailCards(screen, entry);
  const errorTone = css(AppTone.fg(s.error));
  const synced = isEntrySynced(entry);

  return (
    <Box
      data-testid="entry-details"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <EntryTopBar
        title={trl('এন্ট্রি বিবরণ', 'Entry Details')}
        onBack={() => nav.pop()}
        actions={
          entry.voided ? null : (
            <>
              <Tooltip title={trl('এডিট', 'Edit')}>
                <IconButton
                  data-testid="entry-edit"
                  aria-label={trl('এডিট', 'Edit')}
                  sx={{ color: '#fff' }}
                  onClick={() => nav.go('/poultry/daily-entry/edit', entry)}
                >
                  <EditRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title={trl('বাতিল করুন', 'Cancel')}>
                <IconButton
                  data-testid="entry-void"
                  aria-label={trl('বাতিল করুন', 'Cancel')}
                  sx={{ color: '#fff' }}
                  onClick={() => void confirmVoid()}
                >
                  <BlockRounded />
                </IconButton>
              </Tooltip>
            </>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {entry.voided ? (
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
                    {entry.voidReason}
                  </Text>
                ) : null}
              </Box>
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Text data-testid="entry-date" sx={{ fontSize: 20, fontWeight: 800, flex: 1, minWidth: 200 }}>
              {detailsDate(entry)}
            </Text>
            {batch ? (
              <Box
                data-testid="entry-batch-chip"
                sx={{
                  px: 1.25,
                  py: 0.5,
                  borderRadius: 999,
                  fontSize: 13,
                  fontWeight: 700,
                  color: css(AppTone.fg(ENTRY_GREEN)),
                  bgcolor: alpha(css(AppTone.fg(ENTRY_GREEN)), 0.12),
                }}
              >
                {`${batch.displayEmoji} ${batch.batchNo}`}
              </Box>
            ) : null}
          </Box>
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
              {synced
                ? trl('সিঙ্ক হয়েছে', 'Synced')
                : trl('সিঙ্ক অপেক্ষায় (অফলাইন)', 'Waiting for sync (offline)')}
            </Text>
          </Box>
          {cards.map((c) => (
            <Section key={c.key} card={c} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
