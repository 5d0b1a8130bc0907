// The parts of a herd's bulk health form under its inputs: the checklist of the active animals with
// its "Select All" / "Skip All" button, and the bar pinned under the form with the total and save.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import RemoveDoneRounded from '@mui/icons-material/RemoveDoneRounded';
import { css, withOpacity } from '../../../core/theme/color';
import { SaveButton } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';

/**
 * The little a row needs to know of an animal, whatever the herd.
 */
export interface ChecklistAnimal {
  /**
   * Must be unique in the list: it is the row's key, part of its test ids and the value held in
   * `selected`.
   */
  readonly id: string;
  /**
   * Also the checkbox's accessible name. The `aria-label` takes the place of the wrapping label's
   * text, so a screen reader names the box by the title without the subtitle.
   */
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Height of the bordered row without its gap. `WindowList` is told 60 + 6 = 66 px, the 6 being the
 * padding under each row, so that gap has to change in both places. Title and subtitle stay on one
 * line each, which keeps long texts from making a row taller than stated.
 */
const ROW_HEIGHT = 60;

/**
 * The selection belongs to the caller. A tick goes out through `onToggle` and comes back as a new
 * `selected`, from which the row colours, checkboxes and the button's words are all derived on the
 * next render.
 */
export function AnimalChecklist({
  heading,
  animals,
  selected,
  emoji,
  allLabel,
  noneLabel,
  onToggle,
  onAllOrNone,
}: {
  heading: string;
  animals: readonly ChecklistAnimal[];
  /**
   * Ids of the picked animals. They should be distinct and all come from `animals`, because the
   * count alone decides whether everything is selected.
   */
  selected: readonly string[];
  emoji: string;
  allLabel: string;
  noneLabel: string;
  /**
   * `on` is the state the box is going to, so the caller sets it rather than flipping what it
   * holds.
   */
  onToggle: (id: string, on: boolean) => void;
  /**
   * Carries no direction: the caller works out from its own selection whether to pick or drop all,
   * and that has to agree with the words on the button.
   */
  onAllOrNone: () => void;
}) {
  const s = useTheme().scheme;
  // Built once per render so each row looks itself up directly instead of scanning the whole
  // selection.
  const picked = new Set(selected);
  // With 12 animals, 11 picked still offers `allLabel`; the twelfth turns it to `noneLabel`. An
  // empty list would count as all picked (0 = 0), but `BulkHealthPage` shows its loading or empty
  // view before it gets here.
  const all = selected.length === animals.length;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '6px' }}>
        <Text sx={{ fontWeight: 700, fontSize: 14.5 }}>{heading}</Text>
        <Button
          size="small"
          data-testid="bulk-all-none"
          startIcon={all ? <RemoveDoneRounded /> : <DoneAllRounded />}
          onClick={onAllOrNone}
        >
          {all ? noneLabel : allLabel}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="bulk-animals">
        <WindowList
          items={animals}
          itemKey={(a) => a.id}
          rowHeight={ROW_HEIGHT + 6}
          renderRow={(a) => {
            const on = picked.has(a.id);
            // The gap is padding inside the row, not a margin, so it counts in the row's height. A
            // press anywhere on the label reaches the checkbox natively; a click handler on the
            // label as well would report the same press twice.
            return (
              <Box sx={{ pb: '6px' }}>
                {/* A plain label: its checkbox is the one control, and says whether the animal is picked. */}
                <Box
                  component="label"
                  data-testid={`bulk-animal-${a.id}`}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                    width: '100%',
                    minHeight: ROW_HEIGHT,
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    gap: '8px',
                    pr: '12px',
                    borderRadius: '10px',
                    border: `1px solid ${css(on ? s.primary : s.outlineVariant)}`,
                    bgcolor: on ? css(withOpacity(s.primary, 0.08)) : css(s.surface),
                  }}
                >
                  <Checkbox
                    checked={on}
                    onChange={(e) => onToggle(a.id, e.target.checked)}
                    slotProps={{
                      input: { 'aria-label': a.title, 'data-testid': `bulk-check-${a.id}` } as object,
                    }}
                  />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Text noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
                      {a.title}
                    </Text>
                    <Text noWrap sx={{ fontSize: 12, opacity: 0.7 }}>
                      {a.subtitle}
                    </Text>
                  </Box>
                  <Avatar
                    aria-hidden
                    sx={{ width: 30, height: 30, fontSize: 16, bgcolor: css(s.primaryContainer) }}
                  >
                    {emoji}
                  </Avatar>
                </Box>
              </Box>
            );
          }}
        />
      </Box>
    </Box>
  );
}

/** Pinned under the scrolling form: the total line when above 0, and the save button. */
export function BulkSaveBar({
  total,
  label,
  saving,
  onSave,
}: {
  /** The total line, or null when the total is 0. */
  total: string | null;
  /**
   * Changes during a save: `BulkHealthPage` passes the count done, such as "3 / 12", in place of
   * the usual words.
   */
  label: string;
  /**
   * True from the start of a save until it ends, whether it succeeded or not. The page's own
   * `save` also returns early while one is running.
   */
  saving: boolean;
  onSave: () => void;
}) {
  const s = useTheme().scheme;
  // The negative side margin and equal padding cancel out: the bar reaches 12 px further on both
  // sides while its content stays in line with the form. The surface colour keeps rows from
  // showing through as they scroll beneath it.
  return (
    <Box
      data-testid="bulk-bar"
      sx={{
        position: 'sticky',
        bottom: 0,
        mx: '-12px',
        px: '12px',
        py: '10px',
        bgcolor: css(s.surface),
        borderTop: `1px solid ${css(s.outlineVariant)}`,
        zIndex: 2,
      }}
    >
      {total !== null && (
        <Text data-testid="bulk-total" sx={{ textAlign: 'center', fontWeight: 700, mb: '6px' }}>
          {total}
        </Text>
      )}
      <SaveButton testId="bulk-save" label={label} saving={saving} onPress={onSave} />
    </Box>
  );
}
