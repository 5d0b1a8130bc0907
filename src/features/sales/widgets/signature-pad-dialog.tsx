// The one dialog in which a signature is made: drawn in a white box, or typed as a name that becomes
// a handwriting signature with a flourish. It gives back the PNG and the signer's name; the caller
// stores it. Only Cancel and Save close it.
import CheckRounded from '@mui/icons-material/CheckRounded';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import GestureRounded from '@mui/icons-material/GestureRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../core/locale/locale-context';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { css } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button, Chip, TextField } from '../../../core/widgets/translated';
import { pointCount, renderSignaturePng, type Stroke } from '../utils/signature-pad-paint';
import { SIGNATURE_BOX_WHITE, SIGNATURE_HINT_GREY, SIGNATURE_LINE_GREY } from '../utils/signature-pad-tones';
import { renderTypedSignaturePng } from '../utils/typed-signature-png';
import { SignaturePadCanvas } from './signature-pad-canvas';
import { TypedSignaturePreview } from './typed-signature-preview';

export interface SignatureResult {
  readonly bytes: Uint8Array;
  /** Without surrounding blanks; may be empty for a drawn signature. */
  readonly name: string;
}

/** Fewer points than this in all strokes together are no signature. */
export const MIN_SIGNATURE_POINTS = 6;

export interface SignatureRenderers {
  /**
   * Null means that no picture could be made; save treats a rejected promise the same way. The
   * name comes trimmed from the dialog, and the style is 1 or 2. The live preview calls this one
   * too, so it may run several times before a save.
   */
  typed: (name: string, style: number) => Promise<Uint8Array | null>;
  drawn: (strokes: readonly Stroke[]) => Promise<Uint8Array | null>;
}

/**
 * Kept outside the component so that the functions stay the same between renders: the preview has
 * its renderer among its effect dependencies, and a new function each time would restart its quiet
 * time and draw the same name again.
 */
const defaultRenderers: SignatureRenderers = { typed: renderTypedSignaturePng, drawn: renderSignaturePng };

export interface SignaturePadOptions {
  title: string;
  initialName?: string | null;
  startTyped?: boolean;
  /** Tests give renderers of their own. */
  renderers?: SignatureRenderers;
}

/** Completes with the signature, or null when the signer cancels. */
export function showSignaturePad(
  show: ShowOverlay,
  options: SignaturePadOptions,
): Promise<SignatureResult | null> {
  return show<SignatureResult | null>((close) => <SignaturePadDialog {...options} close={close} />);
}

/**
 * Holds the state for both modes: strokes, name, style and error live here and not in the parts
 * below, so switching modes or unmounting the canvas loses neither the drawing nor the name. Save
 * picks the renderer by mode, and the parts report changes back through callbacks.
 */
export function SignaturePadDialog({
  title,
  initialName,
  startTyped = false,
  renderers = defaultRenderers,
  close,
}: SignaturePadOptions & { close: (result: SignatureResult | null) => void }) {
  const t = useTr();
  const s = useTheme().scheme;
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [name, setName] = useState(initialName ?? '');
  const [typed, setTyped] = useState(startTyped);
  const [style, setStyle] = useState(1);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Tells save, after its await, whether the dialog is still mounted. A ref, since the running
  // save must see the present value and not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode in development runs an effect, its cleanup
    // and the effect once more; without this the flag would stay false and save would never close
    // the dialog.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // Used for checking, rendering and the result, while the field keeps the text as typed so that a
  // blank between two words can be entered.
  const trimmed = name.trim();

  // Checks the input for the present mode, renders, then closes or reports. The checks come before
  // saving is set, so a refusal leaves the buttons untouched.
  const save = async () => {
    if (typed && trimmed === '') return setError(t('সইয়ের জন্য নাম লিখুন', 'Type a name for the signature'));
    // Points are summed over the strokes, so two strokes of 3 points pass with 6, while one stroke
    // of 5 does not.
    if (!typed && pointCount(strokes) < MIN_SIGNATURE_POINTS)
      return setError(t('আগে স্বাক্ষর আঁকুন', 'Please draw your signature first'));
    // Turns off Save and Cancel until the renderer answers, so a second click cannot start a
    // second render or close the dialog midway.
    setSaving(true);
    let bytes: Uint8Array | null;
    try {
      bytes = typed ? await renderers.typed(trimmed, style) : await renderers.drawn(strokes);
    } catch {
      // A renderer that fails ends the save as one that gives nothing.
      bytes = null;
    }
    // Gone while rendering, for instance with the page beneath it: nobody is left to take the
    // result, so neither state nor close is touched.
    if (!shown.current) return;
    if (!bytes) {
      setSaving(false);
      setError(t('স্বাক্ষর তৈরি করা যায়নি, আবার চেষ্টা করুন', 'Could not create the signature, try again'));
      return;
    }
    // Both values belong to the render in which Save was pressed, so the name matches the picture
    // even if the field was edited while it was being drawn.
    close({ bytes, name: trimmed });
  };

  // Empties the present mode's input and leaves the other's: clearing a drawing keeps the signer's
  // name. The empty stroke list is also what tells the canvas to forget its own strokes.
  const clear = () => (typed ? setName('') : setStrokes([]));
  // Looks at the untrimmed name, so a field holding just blanks can be cleared.
  const canClear = typed ? name !== '' : strokes.length > 0;

  return (
    <Dialog
      open
      // Only Cancel and Save close it: a tap beside it or Escape would lose the drawing.
      onClose={() => undefined}
      slotProps={{
        paper: {
          'data-testid': 'signature-pad-dialog',
          sx: { borderRadius: '20px', width: 460, maxWidth: 'calc(100% - 24px)', m: 1.5 },
        } as object,
      }}
    >
      <Box sx={{ p: 2.5, overflowY: 'auto' }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
          <DrawOutlined sx={{ color: css(s.primary) }} />
          <Text sx={{ fontFamily: FONT_FAMILY, fontSize: 17, fontWeight: 800 }}>{title}</Text>
        </Stack>
        <ModeSwitch
          typed={typed}
          onTyped={(v) => {
            // The error goes with the switch, as it spoke of the mode being left.
            setTyped(v);
            setError(null);
          }}
        />
        <Text sx={{ fontSize: 12.5, color: css(s.onSurface), opacity: 0.65, mb: 1 }}>
          {typed
            ? t(
                'নাম লিখলেই সুন্দর হাতের লেখার মতো সই তৈরি হবে',
                'Your name becomes a handwritten-style signature',
              )
            : t(
                'নিচের সাদা জায়গায় আঙুল বা মাউস দিয়ে সই করুন',
                'Sign inside the white box with your finger or mouse',
              )}
        </Text>
        <SignatureBox
          typed={typed}
          name={trimmed}
          style={style}
          strokes={strokes}
          onStrokes={setStrokes}
          onStrokeStart={() => setError(null)}
          renderTyped={renderers.typed}
        />
        {typed && <StyleChips style={style} onStyle={setStyle} />}
        {/* Its room is kept: a dialog that grew or shrank would move the box under a finger. */}
        <Box sx={{ minHeight: 19, mt: 1 }}>
          {error && (
            <Text data-testid="signature-error" sx={{ color: css(s.error), fontSize: 12.5 }}>
              {error}
            </Text>
          )}
        </Box>
        <TextField
          fullWidth
          data-testid="signature_name"
          label={typed ? t('নাম *', 'Name *') : t('সাইনারের নাম (ঐচ্ছিক)', 'Signer name (optional)')}
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            // In draw mode the name is optional and typing it does not answer a missing drawing,
            // so that message stays.
            if (typed) setError(null);
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'signature_name_input', autoCapitalize: 'words' },
            input: { sx: { borderRadius: '12px' } },
          }}
          sx={{ mt: 0.5 }}
        />
        <Stack direction="row" spacing={1} sx={{ mt: 2, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
          <Button
            data-testid="signature-clear"
            disabled={!canClear}
            startIcon={<RefreshRounded />}
            onClick={clear}
            sx={{ mr: 'auto' }}
          >
            {t('মুছুন', 'Clear')}
          </Button>
          <Button data-testid="signature-cancel" disabled={saving} onClick={() => close(null)}>
            {t('বাতিল', 'Cancel')}
          </Button>
          <Button
            data-testid="signature-save"
            variant="contained"
            sx={{ width: 'auto' }}
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} sx={{ color: 'white' }} /> : <CheckRounded />}
            onClick={() => void save()}
          >
            {t('সংরক্ষণ', 'Save')}
          </Button>
        </Stack>
      </Box>
    </Dialog>
  );
}

function ModeSwitch({ typed, onTyped }: { typed: boolean; onTyped: (typed: boolean) => void }) {
  const t = useTr();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={typed ? 'typed' : 'draw'}
      onChange={(_e, v: string | null) => {
        // An exclusive group reports null when the selected button is pressed again; ignoring it
        // keeps one mode chosen at all times.
        if (v !== null) onTyped(v === 'typed');
      }}
      sx={{ mb: 1 }}
    >
      <ToggleButton value="draw" data-testid="signature-mode-draw" sx={{ gap: 1, textTransform: 'none' }}>
        <GestureRounded fontSize="small" />
        {t('আঙুলে আঁকুন', 'Draw')}
      </ToggleButton>
      <ToggleButton value="typed" data-testid="signature-mode-typed" sx={{ gap: 1, textTransform: 'none' }}>
        <TextFieldsRounded fontSize="small" />
        {t('নাম লিখে', 'Type name')}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}

/**
 * Shows the preview or the drawing canvas, one at a time. Going to typed mode unmounts the canvas,
 * and coming back mounts a new one that is filled from strokes. The guide line and the cross lie
 * before the canvas in the box, so the canvas covers them and takes the pointer; being plain
 * elements, they are not among the strokes.
 */
function SignatureBox({
  typed,
  name,
  style,
  strokes,
  onStrokes,
  onStrokeStart,
  renderTyped,
}: {
  typed: boolean;
  /** Trimmed. */
  name: string;
  style: number;
  strokes: readonly Stroke[];
  onStrokes: (strokes: Stroke[]) => void;
  /**
   * Called as a stroke begins, so the error is gone before the drawing is finished.
   */
  onStrokeStart: () => void;
  renderTyped: SignatureRenderers['typed'];
}) {
  const t = useTr();
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="signature-box"
      sx={{
        position: 'relative',
        height: typed ? 140 : 190,
        bgcolor: css(SIGNATURE_BOX_WHITE),
        borderRadius: '14px',
        overflow: 'hidden',
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      {typed ? (
        <Box sx={{ position: 'absolute', inset: 0, px: 1.5, display: 'grid', placeItems: 'center' }}>
          {name !== '' ? (
            <Box data-testid="typed_signature_preview" sx={{ width: '100%' }}>
              <TypedSignaturePreview text={name} style={style} render={renderTyped} />
            </Box>
          ) : (
            <Text sx={{ color: css(SIGNATURE_HINT_GREY) }}>{t('নিচে নাম লিখুন', 'Type your name below')}</Text>
          )}
        </Box>
      ) : (
        <>
          <Box
            sx={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 46,
              height: '1px',
              bgcolor: css(SIGNATURE_LINE_GREY),
            }}
          />
          <Text
            sx={{
              position: 'absolute',
              left: 18,
              bottom: 26,
              fontSize: 14,
              color: css(SIGNATURE_HINT_GREY),
            }}
          >
            ✕
          </Text>
          <SignaturePadCanvas strokes={strokes} onStrokes={onStrokes} onStrokeStart={onStrokeStart} />
        </>
      )}
    </Box>
  );
}

/**
 * The numbers go unchanged to the typed renderer, and a new one makes the preview draw again.
 */
function StyleChips({ style, onStyle }: { style: number; onStyle: (style: number) => void }) {
  const t = useTr();
  return (
    <Stack direction="row" spacing={1} sx={{ mt: 1.25 }}>
      {[
        [1, t('নকশা ১ · লুপ', 'Style 1 · loop')],
        [2, t('নকশা ২ · ঢেউ', 'Style 2 · wave')],
      ].map(([n, label]) => (
        <Chip
          key={n}
          data-testid={`signature-style-${n}`}
          label={label}
          color={style === n ? 'primary' : 'default'}
          variant={style === n ? 'filled' : 'outlined'}
          onClick={() => onStyle(n as number)}
        />
      ))}
    </Stack>
  );
}
