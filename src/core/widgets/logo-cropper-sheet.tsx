// Framing a picked picture in a circle by dragging and zooming; it opens on the picture's content
// and saves the circle's square as a small PNG or JPEG.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { bnBD, enUS, isBengali, type HasLanguage } from '../locale/app-language';
import { tr } from '../locale/tr';
import { createAppLocalizations } from '../locale/app-localizations';
import { AppTone } from '../theme/app-tone';
import { WHITE, css } from '../theme/color';
import type { ShowOverlay } from './overlay-host';
import { Button, Tooltip } from './translated';
import { Text } from './text';
import { imageCodec, type DecodedImage } from '../../platform/image-codec';
import { imageDataUrl } from '../utils/base64';
import { compressLogo, LOGO_MAX_BYTES } from '../utils/logo-compress';
import {
  MAX_ZOOM,
  OUTPUT_SIDE,
  STAGE_SIDE,
  ZOOM_STEP,
  canZoomIn,
  canZoomOut,
  clampOffset,
  contentBox,
  fitScale,
  openingFrame,
  outputRect,
  sliderValue,
  zoomTo,
  type Frame,
  type Size,
} from '../utils/logo-frame';
import { LogoCropperStage } from './logo-cropper-stage';

export const LOGO_SIDE = OUTPUT_SIDE;
export { LOGO_MAX_BYTES };

/** The scan looks at a copy at most this wide. */
const SCAN_WIDTH = 300;

/**
 * The framed picture's bytes (one PNG or JPEG, 480 px square or smaller), or null when the sheet is
 * cancelled or dismissed.
 */
export function showLogoCropperSheet(
  show: ShowOverlay,
  locale: HasLanguage,
  bytes: Uint8Array,
): Promise<Uint8Array | null> {
  // Closing removes the sheet and settles the promise. Only the first close counts: when the sheet
  // is dismissed during a save, the save's later close is ignored and the result stays null.
  return show<Uint8Array | null>((close) => <LogoCropperSheet locale={locale} bytes={bytes} close={close} />);
}

/** The content box of the picture, or null when the scan finds none or fails. */
async function scanContent(image: DecodedImage, size: Size) {
  try {
    // The pixels come from the reduced copy, while size is the full picture's, the same size that
    // the framing functions get.
    return contentBox(await imageCodec().pixels(image, SCAN_WIDTH), size);
  } catch {
    // A failed scan costs only the suggested framing: openingFrame takes null as well, so the
    // sheet still opens.
    return null;
  }
}

/**
 * The decoded picture and its size are set together, so the stage, the zoom bar and the save have
 * both or neither.
 */
interface Loaded {
  image: DecodedImage;
  size: Size;
}

/**
 * The effect decodes the picture, scans it and sets the first frame. From then on the stage and
 * the zoom bar replace the frame, and save draws from whatever frame is current.
 */
function LogoCropperSheet({
  locale,
  bytes,
  close,
}: {
  locale: HasLanguage;
  bytes: Uint8Array;
  close: (value: Uint8Array | null) => void;
}) {
  // Null while loading and after a failed decode; error tells the two apart. A failed save sets
  // error too but leaves this filled, so the stage stays up under the message.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // A placeholder that is not drawn: the stage appears only with loaded, and the opening frame is
  // set before that.
  const [frame, setFrame] = useState<Frame>({ scale: 1, offset: { x: 0, y: 0 } });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept between renders, because each drag step renders the sheet again and would otherwise
  // encode all the bytes anew.
  const url = useMemo(() => imageDataUrl(bytes), [bytes]);
  // False once the effect has been cleaned up; the async steps look at it after waiting, before
  // they touch state.
  const open = useRef(true);
  // The loading effect depends on this object. Built anew on each render, it would restart the
  // decoding every time state changed.
  const labels = useMemo(() => createAppLocalizations(isBengali(locale) ? bnBD : enUS), [locale]);

  useEffect(() => {
    // The cleanup lowers this flag, and the effect can run again in the same mounted sheet, so it
    // has to be raised here or the new run would stop at its first check.
    open.current = true;
    void (async () => {
      let image: DecodedImage | null = null;
      try {
        image = await imageCodec().decode(bytes);
      } catch {
        // A decode that throws and one that gives null end in the same message below.
        image = null;
      }
      if (!open.current) return;
      if (!image) return setError(labels.logoLoadError);
      const size = { w: image.width, h: image.height };
      const box = await scanContent(image, size);
      // Checked a second time because the sheet may have been dismissed during the scan as well.
      if (!open.current) return;
      // The opening frame goes through clampOffset like a dragged one, so a mark near the
      // picture's edge cannot leave part of the square uncovered.
      setFrame(clampOffset(size, openingFrame(size, box)));
      setLoaded({ image, size });
    })();
    return () => {
      open.current = false;
    };
  }, [bytes, labels]);

  // Takes the wanted scale itself, not a factor; zoomTo keeps it within the limits. Before the
  // picture has loaded it does nothing.
  const zoom = (target: number) => loaded && setFrame(zoomTo(loaded.size, frame, target));

  const save = async () => {
    if (!loaded || saving) return;
    setSaving(true);
    // The message of an earlier failed save goes as soon as the next try starts.
    setError(null);
    try {
      const codec = imageCodec();
      // Drawn from the decoded picture at OUTPUT_SIDE, not copied from the stage, so the display
      // size of the stage does not limit the detail.
      const square = await codec.drawSquare(loaded.image, OUTPUT_SIDE, outputRect(loaded.size, frame));
      const png = await codec.encodePng(square);
      // The await keeps a failed compression inside this try. After a success saving stays true,
      // since close takes the sheet away.
      close(await compressLogo(png, codec));
    } catch {
      if (!open.current) return;
      // Neither loaded nor frame has been touched, so the next try saves the same framing.
      setSaving(false);
      setError(labels.logoSaveError);
    }
  };

  // With an error and no picture there is neither stage nor spinner, only the message and the
  // buttons. While saving, the Cancel button is off and the Save button shows a spinner in place
  // of its caption.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(null)}
      data-testid="logo-cropper"
      slotProps={{
        paper: {
          sx: {
            bgcolor: css(AppTone.bg(WHITE)),
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'env(safe-area-inset-bottom)',
            maxHeight: '100dvh',
          },
        },
      }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} aria-hidden />
        <Text sx={{ fontWeight: 700, fontSize: 17 }}>{labels.logoAdjustTitle}</Text>
        <Text sx={{ color: 'text.secondary', fontSize: 13, textAlign: 'center' }}>
          {labels.logoAdjustSub}
        </Text>
        {error && (
          <Text color="error" data-testid="logo-crop-error" sx={{ fontSize: 14 }}>
            {error}
          </Text>
        )}
        {loaded ? (
          <>
            <LogoCropperStage url={url} size={loaded.size} frame={frame} onFrame={setFrame} />
            <ZoomBar locale={locale} size={loaded.size} frame={frame} zoom={zoom} />
          </>
        ) : (
          !error && (
            <Box sx={{ width: STAGE_SIDE, height: STAGE_SIDE, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label={tr(locale, 'লোড হচ্ছে', 'Loading')} />
            </Box>
          )
        )}
        <Box sx={{ display: 'flex', gap: 1.5, width: STAGE_SIDE, maxWidth: '100%' }}>
          <Button
            data-testid="logo-crop-cancel"
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => close(null)}
            disabled={saving}
          >
            {tr(locale, 'বাতিল', 'Cancel')}
          </Button>
          <Button
            // Found only once the loading has ended: a tap while it runs would do nothing.
            data-testid={loaded || error ? 'logo-crop-save' : undefined}
            variant="contained"
            sx={{ flex: 1 }}
            onClick={() => void save()}
            disabled={!loaded || saving}
          >
            {saving ? (
              <CircularProgress size={18} sx={{ color: css(WHITE) }} />
            ) : (
              tr(locale, 'সংরক্ষণ', 'Save')
            )}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * The buttons and the slider use different units. A button multiplies or divides the scale by
 * ZOOM_STEP, while the slider counts from the fitting scale: for a 520 by 260 picture, which fits
 * at scale 1, the slider at 2 asks for scale 2 and a width of 1040 px.
 */
function ZoomBar({
  locale,
  size,
  frame,
  zoom,
}: {
  locale: HasLanguage;
  size: Size;
  frame: Frame;
  zoom: (target: number) => void;
}) {
  const outLabel = tr(locale, 'ছোট করুন', 'Zoom out');
  const inLabel = tr(locale, 'বড় করুন', 'Zoom in');
  // Despite their names, zoomOut and zoomIn are true when that button must be off.
  const zoomOut = !canZoomOut(size, frame);
  const zoomIn = !canZoomIn(size, frame);
  return (
    <Box sx={{ width: STAGE_SIDE, maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
      <ZoomButton
        label={outLabel}
        testId="logo-zoom-out"
        off={zoomOut}
        onClick={() => zoom(frame.scale / ZOOM_STEP)}
      >
        <Remove />
      </ZoomButton>
      <Slider
        data-testid="logo-zoom-slider"
        min={1}
        max={MAX_ZOOM}
        step={0.01}
        value={sliderValue(size, frame)}
        onChange={(_e, v) => zoom(fitScale(size) * (v as number))}
        aria-label={tr(locale, 'জুম', 'Zoom')}
      />
      <ZoomButton
        label={inLabel}
        testId="logo-zoom-in"
        off={zoomIn}
        onClick={() => zoom(frame.scale * ZOOM_STEP)}
      >
        <Add />
      </ZoomButton>
    </Box>
  );
}

/**
 * The label serves as both the tooltip and the accessible name, because the button itself holds
 * only an icon.
 */
function ZoomButton({
  label,
  testId,
  off,
  onClick,
  children,
}: {
  label: string;
  testId: string;
  off: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      {/* A disabled button gets no pointer events: the tooltip listens on its wrapper. */}
      <span>
        <IconButton aria-label={label} data-testid={testId} disabled={off} onClick={onClick}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}
