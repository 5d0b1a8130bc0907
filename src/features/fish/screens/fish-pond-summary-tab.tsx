// The first tab of the pond page: the pond summed up in one scrolling page, its header with the
// culture days and the run-up to harvest, the checklist or the stock, the quick actions, money,
// details, growth, the feeding schedule and the recent activity. It computes no stock figure.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CallOutlined from '@mui/icons-material/CallOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { openExternalLink } from '../../../core/services/external-link';
import { css, withOpacity } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { useDrawnLater } from '../../../core/widgets/use-drawn-count';
import { Button, Chip } from '../../../core/widgets/translated';
import { FishPondOwnership, FishPondStatus } from '../models/fish-pond-enums';
import type { FishPondModel } from '../models/fish-pond-model';
import { fishSpeciesWeightSummaryProvider } from '../providers/fish-species-weight-providers';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { pondEntryRoute } from './fish-pond-page-actions';
import {
  FillBar,
  FishCard,
  FishFinanceCard,
  FishGettingStarted,
  FishNote,
  FishQuickActions,
  FishSectionHead,
  FishSpeciesTable,
  FishSpeciesWeightCard,
  FishStockOverview,
} from './fish-pond-summary-cards';
import {
  caretakerCallLink,
  cultureDays,
  cultureStart,
  estimateNote,
  fishDate,
  fishDigits,
  harvestRow,
  leaseBadge,
  leaseRowValue,
  scheduleChip,
  scheduleTotal,
  wantsDetails,
  yieldCard,
} from './fish-pond-summary-figures';
import { FishPondRecentActivity } from '../widgets/fish-pond-recent-activity';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';

/**
 * A null stock is allowed: the page then shows the checklist in place of the stock sections and
 * leaves the money card out, while the other sections are drawn from the pond.
 */
export interface FishPondTabProps {
  pond: FishPondModel;
  stock: FishPondStock | null;
}

/**
 * The edit form is reached from three buttons on this tab, and each passes the pond along with the
 * path as the second argument of nav.go.
 */
const editPath = (pond: FishPondModel) => `/fish-farm/ponds/${pond.id}/edit`;

// White on the bar itself reads; a light tint behind it would not, so the badge is outlined.
function HeaderBadge({ label }: { label: string }) {
  return (
    <Box
      data-testid="fish-status-badge"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        border: '1px solid rgba(255,255,255,0.8)',
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Takes the time from its parent, so the culture days and the harvest row are worked out for the
 * same instant. The species chips use the name as their React key, so a name should stand only
 * once in pond.species.
 */
function Header({ pond, stock, now }: FishPondTabProps & { now: Date }) {
  const s = useTheme().scheme;
  const profile = pond.profile;
  // The start comes from the pond and its stock together, not from the pond's stocking date alone,
  // so a change in either can move the day count.
  const days = cultureDays(cultureStart(pond, stock), now);
  // Null means there is nothing to say about the harvest, and then the text and its bar are both
  // left out. Otherwise text and fill come from this one result, which keeps the sentence and the
  // bar in step.
  const harvest = harvestRow(pond, stock, now);
  const depth = pond.waterDepthFt;
  // Each value is finished text with its unit, and the unit strings carry their own leading space
  // because they are simply joined on: an area of 12 becomes "12 dec", or "১২ শতাংশ" in Bengali.
  // The digits pass through fishDigits when drawn, which also covers the plain String(days). The
  // position in this list is the number in the test id, so reordering moves fish-head-stat-0.
  const stats: [string, string][] = [
    [trl('আয়তন', 'Area'), kitFigure(APP_LANGUAGE, pond.areaDecimal) + trl(' শতাংশ', ' dec')],
    [trl('গভীরতা', 'Depth'), depth === null ? '—' : kitFigure(APP_LANGUAGE, depth) + trl(' ফুট', ' ft')],
    [trl('চাষের দিন', 'Culture days'), String(days)],
  ];
  // Text here is white or nearly white because the box is filled with the primary colour. A
  // missing location leaves its line out and an empty species list leaves out the chip row, so
  // neither keeps a gap; a missing culture type falls back to a general name instead.
  return (
    <Box
      data-testid="fish-pond-header"
      sx={{ bgcolor: css(s.primary), color: '#fff', borderRadius: '12px', p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SetMealOutlined />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text sx={{ fontWeight: 700, color: '#fff' }}>
            {profile.cultureType ?? trl('মাছ চাষ', 'Fish culture')}
          </Text>
          {profile.location && (
            <Text noWrap sx={{ fontSize: 12.5, color: 'rgba(255,255,255,0.85)' }}>
              <PlaceOutlined sx={{ fontSize: 13, verticalAlign: 'middle' }} /> {profile.location}
            </Text>
          )}
        </Box>
        <HeaderBadge label={FishPondStatus.labelBn(pond.status)} />
      </Box>
      {pond.species.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {pond.species.map((name) => (
            <Chip
              key={name}
              size="small"
              label={name}
              variant="outlined"
              sx={{ color: '#fff', bgcolor: 'transparent', borderColor: 'rgba(255,255,255,0.7)' }}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', mt: 1 }}>
        {stats.map(([label, value], i) => (
          <Box key={i} data-testid={`fish-head-stat-${i}`} sx={{ flex: 1 }}>
            <Text sx={{ fontWeight: 800, color: '#fff' }}>{fishDigits(value)}</Text>
            <Text sx={{ fontSize: 11.5, color: 'rgba(255,255,255,0.95)' }}>{label}</Text>
          </Box>
        ))}
      </Box>
      {harvest && (
        <Box sx={{ mt: 1 }}>
          <Text data-testid="fish-harvest-row" sx={{ fontSize: 12.5, color: '#fff' }}>
            {harvest.text}
          </Text>
          <Box sx={{ mt: 0.5 }}>
            <FillBar ratio={harvest.fill} colour="#fff" testId="fish-harvest-bar" />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * One line of the details card: icon, a label of fixed width so the values line up under each
 * other, the value, and an optional element at the end. The value takes the remaining width, which
 * pushes the trailing element to the right edge.
 */
function InfoRow({
  icon,
  label,
  value,
  trailing,
}: {
  icon: ReactNode;
  label: string;
  value: string | null;
  trailing?: ReactNode;
}) {
  const s = useTheme().scheme;
  // Null, an empty string and a string of spaces all become a dash, so callers can pass a field or
  // a joined text without checking it. Trimming is only for the test; a text with content is shown
  // with its spaces as stored.
  const shown = value === null || value.trim() === '' ? '—' : value;
  return (
    <Box data-testid="fish-info-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ color: css(s.primary), display: 'flex' }}>{icon}</Box>
      <Text sx={{ width: 96, flexShrink: 0, fontSize: 13, color: css(s.onSurfaceVariant) }}>{label}</Text>
      <Text sx={{ flex: 1, fontWeight: 700, fontSize: 13.5, minWidth: 0 }}>{shown}</Text>
      {trailing}
    </Box>
  );
}

/**
 * Gathers the badge, the call link and the joined texts first, then lays out the rows. Most rows
 * stay when their value is missing and show a dash; the lease row and the notes row are the ones
 * that can disappear.
 */
function InfoCard({ pond, now }: { pond: FishPondModel; now: Date }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const p = pond.profile;
  // Measured against the time handed in by the parent. The badge is drawn only inside the lease or
  // rent row, so for an owned pond the result is not used.
  const badge = leaseBadge(p, now);
  // When there is no link the button is not drawn, while the text typed as the phone still shows
  // in the row: "none given" is displayed but cannot be called.
  const call = caretakerCallLink(p.caretakerPhone);
  // The name follows the ownership label after a dash. A null or empty name adds nothing, so the
  // label then stands without a trailing dash.
  const owner = FishPondOwnership.labelBn(p.ownership) + (p.ownerName ? ' — ' + p.ownerName : '');
  // Null parts are dropped before joining, so the separator appears only between two parts:
  // "Rahim" with "+880 1711-000000" gives "Rahim · +880 1711-000000", and a name alone gives
  // "Rahim". With both null the result is an empty string, which InfoRow turns into a dash.
  const caretaker = [p.caretakerName, p.caretakerPhone].filter((v): v is string => v !== null).join(' · ');
  // Any ownership other than "own" gets the money row, labelled as a lease for "lease" and as rent
  // for whatever else is stored. The badge turns to the error colour on badge.alert, which is also
  // written to data-alert so it can be read without looking at colours. The button at the end
  // stays only while wantsDetails says the profile still has something to fill in.
  return (
    <FishCard testId="fish-info-card">
      <InfoRow
        icon={<PlaceOutlined fontSize="small" />}
        label={trl('অবস্থান', 'Location')}
        value={p.location}
      />
      <InfoRow icon={<KeyOutlined fontSize="small" />} label={trl('মালিকানা', 'Ownership')} value={owner} />
      {p.ownership !== 'own' && (
        <InfoRow
          icon={<AccountBalanceWalletOutlined fontSize="small" />}
          label={p.ownership === 'lease' ? trl('লিজ', 'Lease') : trl('ভাড়া', 'Rent')}
          value={leaseRowValue(p)}
          trailing={
            badge && (
              <Text
                data-testid="fish-lease-badge"
                data-alert={badge.alert}
                sx={{
                  fontSize: 12.5,
                  fontWeight: 700,
                  color: css(badge.alert ? s.error : s.onSurfaceVariant),
                }}
              >
                {badge.text}
              </Text>
            )
          }
        />
      )}
      <InfoRow
        icon={<WaterDropOutlined fontSize="small" />}
        label={trl('পানির উৎস', 'Water source')}
        value={p.waterSource}
      />
      <InfoRow
        icon={<EventOutlined fontSize="small" />}
        label={trl('চাষ শুরু', 'Started')}
        value={fishDate(pond.stockingDate.date, 'dd MMM yyyy')}
      />
      <InfoRow
        icon={<PersonOutlined fontSize="small" />}
        label={trl('দেখাশোনায়', 'Caretaker')}
        value={caretaker}
        trailing={
          call && (
            <IconButton
              size="small"
              data-testid="fish-caretaker-call"
              aria-label={trl('কল করুন', 'Call')}
              onClick={() => void openExternalLink(call)}
            >
              <CallOutlined fontSize="small" />
            </IconButton>
          )
        }
      />
      {pond.notes !== null && pond.notes.trim() !== '' && (
        <InfoRow icon={<NotesOutlined fontSize="small" />} label={trl('নোট', 'Notes')} value={pond.notes} />
      )}
      {wantsDetails(p) && (
        <Button variant="outlined" size="small" sx={{ mt: 1 }} onClick={() => nav.go(editPath(pond), pond)}>
          {trl('অবস্থান, লিজ, দায়িত্বপ্রাপ্ত ইত্যাদি যোগ করুন', 'Add location, lease, caretaker…')}
        </Button>
      )}
    </FishCard>
  );
}

/**
 * Shows either a hint or the chips, depending on whether the schedule has slots. The chips are
 * keyed by slot.time, so two slots of one pond must not share a time, or React could mix them up
 * when the list changes.
 */
function ScheduleCard({ pond }: { pond: FishPondModel }) {
  const s = useTheme().scheme;
  // Worked out even for an empty schedule, but drawn only below the chips and only when it gives a
  // text, so the hint never has a total beneath it.
  const total = scheduleTotal(pond);
  return (
    <FishCard testId="fish-schedule-card">
      {pond.feedSchedule.length === 0 ? (
        <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {trl(
            'শিডিউল সেট করা নেই — সেট করলে "খাবার" ট্যাবে প্রতিদিন কোন বেলা বাকি তা দেখাবে',
            'No schedule — once set, the Feed tab shows pending feedings every day',
          )}
        </Text>
      ) : (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            {pond.feedSchedule.map((slot) => (
              <Chip
                key={slot.time}
                size="small"
                data-testid="fish-schedule-chip"
                label={scheduleChip(slot)}
              />
            ))}
          </Box>
          {total && <Text sx={{ fontSize: 12.5, mt: 1, color: css(s.onSurfaceVariant) }}>{total}</Text>}
        </>
      )}
    </FishCard>
  );
}

/**
 * The action button at the right of a section head. Material UI gives buttons a minimum width;
 * setting it to 0 lets a short word such as "Edit" take only the room it needs beside the title.
 */
function SmallButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <Button size="small" onClick={onTap} sx={{ minWidth: 0 }} data-testid={testId}>
      {label}
    </Button>
  );
}

/**
 * Decides between the two forms of the page. An unstocked pond gets the checklist; a stocked one
 * gets the overview, the estimate note, the yield and the species table after the quick actions.
 * Everything from the money heading down is left to SummaryBelow.
 */
export function FishPondSummaryTab({ pond, stock }: FishPondTabProps) {
  const s = useTheme().scheme;
  // While this is false SummaryBelow is not mounted, so its request for the weight summaries has
  // not begun either.
  const later = useDrawnLater();
  // Read again on each render and not kept in state: the day counts move on with the next render
  // after midnight, not by themselves.
  const now = new Date();
  // A stock that exists but counts no stocked fish is treated like no stock, so the checklist
  // stays until something has been stocked. The null check inside this constant also lets
  // TypeScript treat stock as present wherever stocked is true, so both parts of the condition are
  // needed.
  const stocked = stock !== null && stock.stockedCount > 0;
  // The note and the yield below are asked for only with fish in the pond, and either may still
  // come back empty; its section is then skipped without touching the others.
  const note = stocked ? estimateNote(stock) : null;
  // The target comes from the pond's profile and the progress from the stock. Value, ratio and
  // caption are parts of one result, so the bar and the words around it describe the same figures.
  const yieldFigures = stocked ? yieldCard(stock, pond.profile.expectedYieldKg) : null;
  // The large bottom padding leaves room to scroll the last section clear of the lower edge of the
  // screen.
  return (
    <Box
      data-testid="fish-summary-tab"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5, pb: 12 }}
    >
      <Header pond={pond} stock={stock} now={now} />
      {!stocked && <FishGettingStarted pond={pond} />}
      <FishQuickActions pondId={pond.id} />
      {stocked && (
        <>
          <FishSectionHead icon={<SetMealOutlined />} title={trl('পুকুরে মাছের হিসাব', 'Fish stock')} />
          <FishStockOverview stock={stock} />
          {note && <FishNote testId="fish-estimate-note" text={note} />}
          {yieldFigures && (
            <FishCard testId="fish-yield-card">
              <Box sx={{ display: 'flex', mb: 0.75 }}>
                <Text sx={{ fontWeight: 700, flex: 1 }}>{trl('লক্ষ্য উৎপাদন', 'Expected yield')}</Text>
                <Text sx={{ fontWeight: 700, color: css(s.primary) }}>{yieldFigures.value}</Text>
              </Box>
              <FillBar ratio={yieldFigures.ratio} colour={css(s.primary)} />
              <Text sx={{ fontSize: 12, mt: 0.5, color: css(withOpacity(s.onSurface, 0.7)) }}>
                {yieldFigures.caption}
              </Text>
            </FishCard>
          )}
          <FishSpeciesTable stock={stock} />
        </>
      )}
      {later && <SummaryBelow pond={pond} stock={stock} />}
    </Box>
  );
}

/** What lies below the first screenful: drawn after the page, so opening it is no long stop. */
function SummaryBelow({ pond, stock }: FishPondTabProps) {
  const nav = useAppNav();
  // Until the summaries have arrived the value is missing and the empty list stands in, so the
  // whole weight section, heading included, is absent at first and appears with the data. A pond
  // with no summaries looks the same.
  const summaries = useFutureView(useProvided(fishSpeciesWeightSummaryProvider).of(pond.id)).value ?? [];
  // Taken separately from the parent's time, as this part renders on its own. Only the lease badge
  // in InfoCard depends on it.
  const now = new Date();
  // Shared by the details head and the schedule head: the feeding times are changed in the same
  // pond form as the other details.
  const edit = () => nav.go(editPath(pond), pond);
  // The money card asks only whether stock is null, not whether fish were stocked, so a stock with
  // a count of 0 is still handed to FishFinanceCard. The heading above it is drawn in either case.
  // The weight button sits in the head of a section that needs at least one summary, so it is not
  // offered here before then.
  return (
    <>
      <FishSectionHead
        icon={<AccountBalanceWalletOutlined />}
        title={trl('আয়-ব্যয় (শুরু থেকে)', 'Income & expense (to date)')}
      />
      {stock && <FishFinanceCard stock={stock} />}
      <FishSectionHead
        icon={<InfoOutlined />}
        title={trl('পুকুরের তথ্য', 'Pond details')}
        action={<SmallButton label={trl('সম্পাদনা', 'Edit')} onTap={edit} testId="fish-details-edit" />}
      />
      <InfoCard pond={pond} now={now} />
      {summaries.length > 0 && (
        <>
          <FishSectionHead
            icon={<ScaleOutlined />}
            title={trl('ওজন ও বিক্রির প্রস্তুতি', 'Weight & readiness')}
            action={
              <SmallButton
                label={trl('নমুনা ওজন', 'Sample weight')}
                testId="fish-weight-add"
                onTap={() => nav.go(pondEntryRoute('weight', pond.id))}
              />
            }
          />
          {summaries.map((summary) => (
            <FishSpeciesWeightCard key={summary.species} pondId={pond.id} summary={summary} />
          ))}
        </>
      )}
      <FishSectionHead
        icon={<ScheduleOutlined />}
        title={trl('খাবারের শিডিউল', 'Feeding schedule')}
        action={
          <SmallButton
            label={pond.feedSchedule.length === 0 ? trl('যোগ করুন', 'Add') : trl('বদলান', 'Change')}
            testId="fish-schedule-edit"
            onTap={edit}
          />
        }
      />
      <ScheduleCard pond={pond} />
      <FishSectionHead icon={<HistoryOutlined />} title={trl('সাম্প্রতিক কাজ', 'Recent activity')} />
      <FishPondRecentActivity pondId={pond.id} />
    </>
  );
}
