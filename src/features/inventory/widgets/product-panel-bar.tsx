// The bar that unfolds and folds the registration panel, and the panel's own timing.
import { useEffect, useRef, useState } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { primaryInk } from '../../../core/theme/ink';

/**
 * Time in ms for a full run from 0 to 1; a run that starts part-way takes its share of it.
 */
export const PANEL_MS = 320;

/**
 * Cubic curve, slow at both ends: 0.25 gives 0.0625, 0.75 gives 0.9375, and both halves meet at
 * 0.5.
 */
const easeInOut = (x: number) => (x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2);

/** The panel's eased size, 0 folded to 1 unfolded, running over 320 ms whenever `open` flips. */
export function usePanelAnimation(open: boolean): number {
  const [value, setValue] = useState(open ? 1 : 0);
  // Linear progress before easing, kept across effect runs. A flip in mid-run starts from here, so
  // the eased size goes on without a jump.
  const raw = useRef(open ? 1 : 0);
  useEffect(() => {
    const target = open ? 1 : 0;
    const from = raw.current;
    // Nothing to run on mount, and span would be 0 in the division below.
    if (from === target) return;
    const started = performance.now();
    // Folding again from a raw progress of 0.25 takes 80 ms, not 320.
    const span = Math.abs(target - from) * PANEL_MS;
    let frame = 0;
    const step = (now: number) => {
      const done = Math.min(1, (now - started) / span);
      raw.current = from + (target - from) * done;
      setValue(easeInOut(raw.current));
      if (done < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old run when open flips or the component unmounts, so that two runs don't write
    // raw at once.
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return value;
}

export function ProductPanelBar({ open, label, onTap }: { open: boolean; label: string; onTap: () => void }) {
  // Both icons rest at 0 degrees when folded; unfolded, 45 degrees turns the plus into a cross and
  // 180 points the arrow up.
  const turn = (deg: number) => ({
    transition: 'transform 280ms',
    transform: `rotate(${open ? deg : 0}deg)`,
  });
  return (
    <ButtonBase
      data-testid="product-panel-bar"
      aria-expanded={open}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 2,
        py: 1.5,
        mb: 1.5,
        borderRadius: '14px',
        border: 1,
        borderColor: open ? 'primary.main' : 'divider',
        bgcolor: open ? 'primary.main' : 'background.paper',
        color: open ? 'primary.contrastText' : primaryInk,
      }}
    >
      <AddCircleOutlined sx={turn(45)} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700, fontSize: 15 }}>{label}</Typography>
      <KeyboardArrowDown sx={turn(180)} />
    </ButtonBase>
  );
}
