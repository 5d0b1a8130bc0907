// The pieces of the daily entry form: its header, the session tiles, the number fields, the info
// chips and the days the date picker offers.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../../core/utils/kit-format';
import { trl, typed } from '../../../../core/locale/tr';
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { KitBadge } from '../../../../core/widgets/kit/kit-form';
import type { BatchModel } from '../../batch/models/batch-model';
import { EntrySession } from '../../shared/models/daily-entry-model';
import { TYPED_DECIMAL } from '../utils/dose-rows';
import { TYPED_COUNT } from '../../../../core/utils/typed-number';
import { NumberInput } from '../../../../core/widgets/number-input';
import { localDigits } from '../../batch/utils/batch-format';

/**
 * Seconds times 1000, giving the milliseconds that Date arithmetic works in.
 */
const PICKABLE_MS = 7_776_000 * 1000;
/**
 * The order here is the order of the tiles. SessionSelector lays them out in a grid of exactly
 * three columns, so a fourth session would wrap onto a second row unless the grid changes too.
 */
const SESSIONS: readonly EntrySession[] = ['morning', 'afternoon', 'night'];

/**
 * Joins the mark and the label with a space. The hero chip and the Bengali save button both use
 * it, so a change here shows in both.
 */
export const sessionText = (session: EntrySession): string =>
  `${EntrySession.mark(session)} ${EntrySession.labelBn(session)}`;

/** The save button's words: the session leads in Bengali, English puts the verb first. */
export const saveEntryText = (session: EntrySession): string =>
  trl(
    `${sessionText(session)} এন্ট্রি সেভ করুন`,
    `${EntrySession.mark(session)} Save ${EntrySession.labelBn(session).toLowerCase()} entry`,
  );

/** A number field of this form; `dec` takes a decimal, `whole` a count, Bengali digits alike. */
export function NumField({
  value,
  onChange,
  hint,
  label,
  kind,
  testId,
}: {
  /**
   * The raw text, not a number, so an empty field and a typed 0 stay different. Turning it into a
   * number is left to the code that reads the form.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * An empty hint falls back to '0', so the field still has a placeholder.
   */
  hint: string;
  label?: string;
  /**
   * Picks the typing rules passed to NumberInput: 'whole' gets TYPED_COUNT, for birds or eggs, and
   * 'dec' gets TYPED_DECIMAL, for kilograms or litres.
   */
  kind: 'dec' | 'whole';
  testId: string;
}) {
  return (
    <NumberInput
      floatingLabel={label}
      hint={hint || '0'}
      value={value}
      onChange={onChange}
      testId={testId}
      rules={kind === 'whole' ? TYPED_COUNT : TYPED_DECIMAL}
    />
  );
}

/** A figure beside a field, in the kit's badge of the tone's colour. */
export function InfoChip({
  text,
  tone,
  testId,
}: {
  text: string;
  /**
   * Used directly as a key into the theme palette, so a tone added here must name a palette entry
   * that has a `main` colour.
   */
  tone: 'primary' | 'secondary' | 'error';
  testId: string;
}) {
  // One colour serves twice, in full for the text and at 10% for the badge background, so the chip
  // follows the theme.
  const main = useTheme().palette[tone].main;
  return (
    <KitBadge testId={testId} text={text} start size={13} px={1.5} py={0.5} fg={main} bg={alpha(main, 0.1)} />
  );
}

/**
 * A small pill with an icon and text. The nested svg rule sets the icon's size and colour, so
 * callers pass a bare icon element.
 */
function HeroChip({ icon, text, testId }: { icon: React.ReactNode; text: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={(t) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: 99,
        fontSize: 12.5,
        bgcolor: t.palette.background.paper,
        '& svg': { fontSize: 16, color: t.palette.primary.main },
      })}
    >
      {icon}
      {text}
    </Box>
  );
}

/**
 * The form's header, in one of two shapes. Without a batch it is a prompt to choose one, and date,
 * session and editing are not shown. With a batch it sums up what the entry is being made for.
 * Both shapes carry the same test id, entry-hero.
 */
export function EntryHero({
  batch,
  date,
  session,
  editing,
}: {
  batch: BatchModel | null;
  date: IsoDateTime;
  session: EntrySession;
  editing: boolean;
}) {
  // The tinted frame shared by both shapes. It is a function of the theme because it needs the
  // primary colour, and its parameter type names just that part. The prompt spreads it and adds
  // its own flex layout.
  const frame = (t: { palette: { primary: { main: string } } }) => ({
    p: 2,
    borderRadius: 4,
    bgcolor: alpha(t.palette.primary.main, 0.08),
    border: `1px solid ${alpha(t.palette.primary.main, 0.2)}`,
  });
  // Returning here also narrows the type: everything below can read the batch's fields without a
  // null check.
  if (batch === null) {
    return (
      <Box
        data-testid="entry-hero"
        sx={(t) => ({ ...frame(t), display: 'flex', gap: 1.5, alignItems: 'center' })}
      >
        <TouchAppOutlined color="primary" />
        <Box>
          <Typography sx={{ fontWeight: 800 }}>{trl('ব্যাচ বেছে নিন', 'Select a batch')}</Typography>
          <Typography variant="body2" color="text.secondary">
            {trl(
              'নিচে ব্যাচ, তারিখ ও সেশন দিন — তারপর খাদ্য, মৃত্যু, পানি-ওষুধ।',
              'Pick the batch, date and session below — then feed, deaths, water & medicine.',
            )}
          </Typography>
        </Box>
      </Box>
    );
  }
  // Batch B-12 in East shed reads "B-12 · East shed"; with a null or empty shed name it is just
  // "B-12", with no dangling dot.
  const title = batch.shedName ? `${batch.batchNo} · ${typed(batch.shedName)}` : batch.batchNo;
  // noWrap can cut a long title short only if its flex parents may shrink below their content,
  // which is what the minWidth of 0 on the boxes allows. In the second line the Bengali sentence
  // passes through localDigits as a whole, so both the bird count and the age are converted.
  return (
    <Box data-testid="entry-hero" sx={(t) => frame(t)}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', minWidth: 0 }}>
        <Box
          sx={(t) => ({
            width: 44,
            height: 44,
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            fontSize: 24,
            borderRadius: 3,
            bgcolor: t.palette.background.paper,
          })}
        >
          {batch.displayEmoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }} data-testid="entry-hero-title">
            {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="body2" color="text.secondary" sx={{ flex: 1 }}>
              {trl(
                localDigits(`জীবিত ${batch.currentQuantity} পাখি · বয়স ${batch.ageInDays} দিন`),
                `Alive ${batch.currentQuantity} birds · Age ${batch.ageInDays} days`,
              )}
            </Typography>
            {editing ? (
              <Box
                data-testid="entry-hero-editing"
                sx={(t) => ({
                  px: 1,
                  borderRadius: 99,
                  fontSize: 12,
                  fontWeight: 700,
                  bgcolor: alpha(t.palette.secondary.main, 0.15),
                  color: t.palette.secondary.dark,
                })}
              >
                {trl('সম্পাদনা', 'Editing')}
              </Box>
            ) : null}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
        <HeroChip
          icon={<CalendarMonthOutlined />}
          text={kitDateAs(APP_LANGUAGE, date.date, 'dd MMM yyyy')}
          testId="entry-hero-date"
        />
        <HeroChip icon={<ScheduleOutlined />} text={sessionText(session)} testId="entry-hero-session" />
      </Box>
    </Box>
  );
}

/**
 * A radio group drawn as tiles. The choice is held by the caller: a tap calls onChoose, and the
 * tile changes when `selected` comes back changed.
 */
export function SessionSelector({
  selected,
  locked,
  used,
  onChoose,
}: {
  selected: EntrySession;
  /**
   * Disables all the tiles at once, whatever `used` holds, and hides the tick on used ones.
   */
  locked: boolean;
  /**
   * Sessions that can't be chosen. Each is disabled and, unless the whole group is locked, marked
   * with a tick.
   */
  used: ReadonlySet<EntrySession>;
  onChoose: (session: EntrySession) => void;
}) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }} role="radiogroup">
      {SESSIONS.map((session) => {
        const isUsed = used.has(session);
        // Disabled and selected are independent. With morning used, afternoon selected and nothing
        // locked, morning is off and ticked, afternoon is highlighted and night is open. With the
        // group locked, the selected tile is off yet still highlighted.
        const off = locked || isUsed;
        const on = session === selected;
        // Selection is tested before `off` in the colours and in the opacity, so a locked form
        // still shows its session at full strength. The parent rule dims each direct child of an
        // unselected, disabled tile to 0.35; the tick needs !important to escape that rule and
        // stay bright.
        return (
          <ButtonBase
            key={session}
            role="radio"
            aria-checked={on}
            aria-disabled={off}
            disabled={off}
            data-testid={`entry-session-${session}`}
            data-used={isUsed ? 'true' : 'false'}
            onClick={() => onChoose(session)}
            sx={(t) => ({
              flexDirection: 'column',
              py: 1.25,
              borderRadius: 3,
              transition: 'all 200ms',
              border: on ? `2px solid ${t.palette.primary.main}` : `1px solid ${t.palette.divider}`,
              bgcolor: on
                ? t.palette.primary.main
                : off
                  ? t.palette.action.hover
                  : t.palette.background.paper,
              color: on ? t.palette.primary.contrastText : t.palette.text.primary,
              '& > *': { opacity: off && !on ? 0.35 : 1 },
            })}
          >
            <Box sx={{ fontSize: 22 }}>{EntrySession.mark(session)}</Box>
            <Box sx={{ fontWeight: 700, fontSize: 13 }}>{EntrySession.labelBn(session)}</Box>
            {isUsed && !locked ? <Box sx={{ fontSize: 12, opacity: '1 !important' }}>✅</Box> : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The entry's days: the last 90 (7,776,000 seconds) up to now. */
export const entryDays = () => {
  // Read once, so both ends are measured from the same instant and lie exactly 90 times 24 hours
  // apart. Each call reads the clock again, so the range moves on while a form stays open.
  const now = Date.now();
  return { first: new Date(now - PICKABLE_MS), last: new Date(now) };
};

/**
 * Spells out the month and adds the weekday in brackets, as in "05 March 2024 (Tuesday)", where
 * the hero chip uses the shorter form without a weekday.
 */
export const entryDateText = (date: IsoDateTime): string =>
  kitDateAs(APP_LANGUAGE, date.date, 'dd MMMM yyyy (EEEE)');
