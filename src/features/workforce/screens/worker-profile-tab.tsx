// The worker's profile: a header card, the salary, contact and other facts (a row only when it has a
// value), and the notes when there are any.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import type { WorkerModel } from '../models/worker-model';
import { SalaryType, WorkerStatus } from '../models/workforce-enums';
import { wfDate } from '../utils/payment-texts';
import { wfTaka, workerStatusColour } from '../utils/workforce-screen-texts';
import { WorkforceStatusBadge } from '../widgets/workforce-state-views';

/**
 * Lays out one worker's facts as a column of bordered cards, using nothing but the worker passed
 * in: no provider is read and nothing is stored or changed. WorkerProfileTab decides which facts
 * appear and formats them to text, Row places a label against a finished string, and Card frames
 * whatever it is given. Optional facts are tested for truth, so null and an empty string both
 * leave their row or card out.
 */
function Card({
  title,
  icon,
  children,
  testId,
}: {
  /**
   * The heading line is drawn only for a non-empty title, as in the cards below the header card,
   * which has none.
   */
  title?: string;
  /**
   * Drawn inside the heading line, so an icon given without a title does not appear.
   */
  icon?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const s = useTheme().scheme;
  // The heading box sets the primary colour, which the icon inherits, while the title text
  // overrides it with onSurface.
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 2,
        borderRadius: '14px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      {title ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: css(s.primary) }}>
          {icon}
          <Text sx={{ fontWeight: 700, color: css(s.onSurface) }}>{title}</Text>
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

/**
 * Takes a ready string, so digits, currency and dates must be put in the right language by the
 * caller. The value gets its own test id made from the row's: "wf-profile-phone" gives
 * "wf-profile-phone-value".
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  const s = useTheme().scheme;
  // The value may break at any character, so a long address or number without spaces wraps instead
  // of pushing the row wider than its card.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Text sx={{ color: css(s.onSurfaceVariant) }}>{label}</Text>
      <Text
        data-testid={`${testId}-value`}
        sx={{ textAlign: 'right', fontWeight: 600, overflowWrap: 'anywhere' }}
      >
        {value}
      </Text>
    </Box>
  );
}

/**
 * Names, designation, address and notes go through typed because they are text somebody entered;
 * the labels go through tr with the locale. The phone number is shown exactly as stored.
 */
export function WorkerProfileTab({ worker: w }: { worker: WorkerModel }) {
  // Passed on to the money, date and digit helpers as well as to tr, so labels and figures follow
  // the same language.
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // The amount's label tests for "daily" alone, and every other salary type reads as a monthly
  // salary. The release date depends on resignDate and not on the status; workerFromDraft clears
  // that date for a worker who is not resigned, so the two agree for workers saved through the
  // form. In the header, minWidth 0 lets the name column shrink below its content, so a long name
  // wraps and leaves room for the badge.
  return (
    <Box data-testid="wf-profile" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Card testId="wf-profile-head">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 52,
              height: 52,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              fontSize: 28,
              bgcolor: css(s.primaryContainer),
            }}
            aria-hidden
          >
            👷
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>{typed(w.name)}</Text>
            <Text sx={{ color: css(s.onSurfaceVariant) }}>{typed(w.designation)}</Text>
          </Box>
          <WorkforceStatusBadge
            testId="wf-profile-status"
            label={WorkerStatus.labelBn(w.status)}
            color={workerStatusColour(w.status, s.onSurface)}
          />
        </Box>
      </Card>
      <Card
        testId="wf-profile-salary"
        title={tr(locale, 'বেতন তথ্য', 'Salary information')}
        icon={<PaymentsOutlined fontSize="small" />}
      >
        <Row
          testId="wf-profile-salary-type"
          label={tr(locale, 'বেতনের ধরন', 'Salary Type')}
          value={SalaryType.labelBn(w.salaryType)}
        />
        <Row
          testId="wf-profile-salary-amount"
          label={
            w.salaryType === 'daily'
              ? tr(locale, 'দৈনিক মজুরি', 'Daily wages')
              : tr(locale, 'মাসিক বেতন', 'Monthly Salary')
          }
          value={wfTaka(locale, w.salaryAmount)}
        />
      </Card>
      <Card
        testId="wf-profile-contact"
        title={tr(locale, 'যোগাযোগ ও অন্যান্য তথ্য', 'Contact & Other Information')}
        icon={<ContactPhoneOutlined fontSize="small" />}
      >
        {w.phone ? (
          <Row testId="wf-profile-phone" label={tr(locale, 'ফোন নম্বর', 'Phone number')} value={w.phone} />
        ) : null}
        <Row
          testId="wf-profile-join"
          label={tr(locale, 'যোগদানের তারিখ', 'Date of Joining')}
          value={wfDate(locale, w.joinDate.date)}
        />
        <Row
          testId="wf-profile-days"
          label={tr(locale, 'কর্মরত দিন', 'Working days')}
          value={toLocaleDigits(locale, String(w.daysEmployed)) + tr(locale, ' দিন', ' days')}
        />
        {w.address ? (
          <Row testId="wf-profile-address" label={tr(locale, 'ঠিকানা', 'Address')} value={typed(w.address)} />
        ) : null}
        {w.resignDate ? (
          <Row
            testId="wf-profile-resigned"
            label={tr(locale, 'ছাড়ার তারিখ', 'Release Date')}
            value={wfDate(locale, w.resignDate.date)}
          />
        ) : null}
      </Card>
      {w.notes ? (
        <Card
          testId="wf-profile-notes"
          title={tr(locale, 'মন্তব্য', 'Comment')}
          icon={<NotesOutlined fontSize="small" />}
        >
          <Text sx={{ overflowWrap: 'anywhere' }}>{typed(w.notes)}</Text>
        </Card>
      ) : null}
    </Box>
  );
}
