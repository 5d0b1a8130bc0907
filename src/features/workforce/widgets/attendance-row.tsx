// One worker's card on the attendance sheet: who, the day's mark at the end, and the four status
// buttons with the recorded one filled.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { typed } from '../../../core/locale/tr';
import { css, withOpacity } from '../../../core/theme/color';
import { ink, inkFill } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { AttendanceStatus } from '../models/workforce-enums';
import {
  ATTENDANCE_MARKS,
  ATTENDANCE_ORDER,
  attendanceColour,
  type AttendanceRowData,
} from '../utils/workforce-screen-texts';

/**
 * Keeps no state of its own: a tap only hands the status to `onMark`, and the filled button moves
 * once the caller passes a `row` with the new record. A tap on the status already recorded is
 * handed on like the others.
 */
export function AttendanceRow({
  row,
  onMark,
}: {
  /**
   * A null `record` means the worker has nothing marked for the day: the mark at the end is left
   * out and none of the four buttons is filled.
   */
  row: AttendanceRowData;
  /** None for a user without the right to add: the day's mark shows, no buttons. */
  onMark?: (status: AttendanceStatus) => void;
}) {
  const s = useTheme().scheme;
  const { worker, record } = row;
  // Closes the test ids of the card, its mark and its buttons, so that the same element can be
  // told apart from one worker's card to the next.
  const id = worker.id;
  return (
    <Box
      data-testid={`wf-att-row-${id}`}
      sx={{
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${css(s.outlineVariant)}`,
        bgcolor: css(s.surface),
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Avatar aria-hidden sx={{ bgcolor: css(s.primaryContainer), fontSize: 20, width: 36, height: 36 }}>
          👷
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700 }}>
            {typed(worker.name)}
          </Text>
          <Text noWrap sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
            {typed(worker.designation)}
          </Text>
        </Box>
        {record ? (
          <Box
            component="span"
            data-testid={`wf-att-mark-${id}`}
            data-status={record.status}
            sx={{ fontSize: 20 }}
          >
            {ATTENDANCE_MARKS[record.status]}
          </Box>
        ) : null}
      </Box>
      {onMark ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '6px' }}>
          {ATTENDANCE_ORDER.map((status) => {
            // Absent takes the theme's error colour; the other three get fixed hues. The hue is a
            // base only: filled, it goes through `inkFill` under white text; unfilled, it is an 8%
            // wash with a 30% border and the label in `ink`.
            const colour = attendanceColour(status, s.error);
            // Without a record the left side is undefined, which equals no status, so all four
            // stay unfilled. A record holds one status, so at most one button is on; a worker
            // recorded as halfDay fills the third. The same flag sets `aria-pressed`, which keeps
            // what is announced in step with what is drawn.
            const on = record?.status === status;
            // The buttons come in the order of `ATTENDANCE_ORDER`, and the grid above is fixed at
            // four columns: a fifth status would wrap onto a second row.
            return (
              <ButtonBase
                key={status}
                data-testid={`wf-att-${status}-${id}`}
                aria-pressed={on}
                onClick={() => onMark(status)}
                sx={{
                  minHeight: 36,
                  px: '4px',
                  borderRadius: '8px',
                  fontSize: 12,
                  fontWeight: 700,
                  // The status's hue, in shades that keep the label readable at 4.5:1.
                  bgcolor: css(on ? inkFill(colour) : withOpacity(colour, 0.08)),
                  border: `1px solid ${css(on ? inkFill(colour) : withOpacity(colour, 0.3))}`,
                  color: on ? '#fff' : css(ink(colour)),
                }}
              >
                <Text
                  component="span"
                  sx={{ fontSize: 12, fontWeight: 700, color: 'inherit', textAlign: 'center' }}
                >
                  {AttendanceStatus.labelBn(status)}
                </Text>
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
