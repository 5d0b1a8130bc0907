// How the batch screens report an outcome: green for done, the primary colour for a change, the
// error colour for a failure with the error's text after "Error: ".
import { trl } from '../../../../core/locale/tr';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { errorText } from '../utils/error-text';

export type BatchSnackKind = 'done' | 'changed' | 'failed';

const BACKGROUND: Readonly<Record<Exclude<BatchSnackKind, 'failed'>, string>> = {
  done: 'success.main',
  changed: 'primary.main',
};

export function batchSnack(
  show: ShowOverlay,
  text: string,
  kind: BatchSnackKind,
  durationMs?: number,
): Promise<void> {
  if (kind === 'failed') return showSnack(show, text, { error: true, durationMs });
  return showSnack(show, text, { background: BACKGROUND[kind], durationMs });
}

/** "Error: " and the error's text, in the error colour. */
export function batchFailureSnack(show: ShowOverlay, err: unknown): Promise<void> {
  return batchSnack(show, trl('সমস্যা: ', 'Error: ') + errorText(err), 'failed');
}
