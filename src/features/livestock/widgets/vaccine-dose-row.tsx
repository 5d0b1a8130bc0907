// One due dose on a card: the animal, the dose, its date and urgency, and a "given" chip that asks
// first and only then records the dose. A failure stays on the row in the error colour.
import { useState } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { kc, kitScheme, kitTone } from '../../../core/widgets/kit/kit-env';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { AppTone } from '../../../core/theme/app-tone';
import { VaccineUrgency } from '../utils/vaccine-urgency';

/** The words of the row and of its question, in the screen's language. */
export interface DoseRowTexts {
  given: string;
  no: string;
  yesGiven: string;
  expired: string;
}

export interface VaccineDoseRowProps {
  animal: string;
  dose: string;
  /** The due date as the screen writes it; null when not shown. */
  dueText: string | null;
  due: Date;
  now?: Date;
  question: { title: string; text: string };
  texts: DoseRowTexts;
  /** Records the dose; a rejection shows its message on the row. */
  onGiven: () => Promise<void>;
  /** Opens the animal's page when the row's animal, dose or date is tapped. */
  onOpen?: () => void;
  testId?: string;
}

const URGENCY_NAMES = new Map<VaccineUrgency, string>([
  [VaccineUrgency.overdue, 'overdue'],
  [VaccineUrgency.today, 'today'],
  [VaccineUrgency.soon, 'soon'],
  [VaccineUrgency.later, 'later'],
]);

/** The chip that records a dose is green whatever the urgency. */
const GIVEN_GREEN = 0xff16a34a;

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function VaccineDoseRow({
  animal,
  dose,
  dueText,
  due,
  now = new Date(),
  question,
  texts,
  onGiven,
  onOpen,
  testId = 'vaccine-dose-row',
}: VaccineDoseRowProps) {
  const s = kitScheme(useTheme());
  const show = useOverlay();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const daysLeft = VaccineUrgency.daysLeftFor(due, now);
  const urgency = VaccineUrgency.of(daysLeft);
  const tone = kc(kitTone.ink(urgency.color));
  const givenTone = kc(kitTone.ink(AppTone.auto(GIVEN_GREEN)));

  const ask = async () => {
    const yes = await askConfirm(show, {
      ...question,
      yes: texts.yesGiven,
      no: texts.no,
      testId: `${testId}-confirm`,
    });
    if (!yes) return;
    setBusy(true);
    setFailure(null);
    try {
      await onGiven();
    } catch (err) {
      setFailure(failureText(err));
    } finally {
      setBusy(false);
    }
  };

  const about = (
    <>
      <Text sx={{ fontWeight: 700, fontSize: 13.5, color: s.onSurface }} data-testid={`${testId}-animal`}>
        {animal}
      </Text>
      <Text sx={{ fontSize: 12, color: s.muted }}>{dose}</Text>
      {dueText !== null && <Text sx={{ fontSize: 12, color: s.muted }}>{dueText}</Text>}
    </>
  );

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '4px', py: 1 }}>
      {daysLeft < 0 && (
        <Text
          data-testid={`${testId}-expired`}
          sx={{
            fontSize: 12,
            fontWeight: 700,
            color: tone,
            bgcolor: kc(urgency.color, 0.12),
            borderRadius: '6px',
            px: 1,
          }}
        >
          {texts.expired}
        </Text>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        {onOpen ? (
          <ButtonBase
            component="div"
            onClick={onOpen}
            data-testid={`${testId}-open`}
            sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', borderRadius: '6px' }}
          >
            {about}
          </ButtonBase>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>{about}</Box>
        )}
        <Text
          data-testid={`${testId}-urgency`}
          data-urgency={URGENCY_NAMES.get(urgency)}
          sx={{ fontSize: 12, fontWeight: 700, color: tone }}
        >
          {VaccineUrgency.label(daysLeft)}
        </Text>
        <ButtonBase
          disabled={busy}
          data-testid={`${testId}-given`}
          onClick={() => void ask()}
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            border: `1px solid ${givenTone}`,
            color: givenTone,
            fontSize: 12,
          }}
        >
          {texts.given}
        </ButtonBase>
      </Box>
      {failure !== null && (
        <Text role="alert" data-testid={`${testId}-failed`} sx={{ fontSize: 12, color: s.error }}>
          {failure}
        </Text>
      )}
    </Box>
  );
}
