// The receipt photo of the stock-in form: camera and gallery buttons, a ring while the photo is
// made small, the thumbnail with its size and remove badge, and the whole photo to zoom and pan.
import { useMemo, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { Box, ButtonBase, CircularProgress, Dialog, IconButton, Typography, useTheme } from '@mui/material';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { imageDataUrl } from '../../../core/utils/base64';
import type { Icon } from '../../../core/shell/nav-items';
import { receiptSizeText } from '../utils/compress-receipt';
import type { StockInFormProps } from './stock-in-form-value';
import { ink } from '../../../core/theme/ink';

/**
 * Holds no state and knows nothing of photos: the caller supplies the icon, text and handler, so
 * the camera and gallery buttons differ only in what `ReceiptPhoto` passes in.
 */
function ReceiptBtn({
  icon,
  label,
  onPress,
  testId,
}: {
  icon: Icon;
  label: string;
  onPress: () => void;
  testId: string;
}) {
  const theme = useTheme();
  const BtnIcon = icon;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onPress}
      sx={{
        gap: 0.5,
        px: 1.25,
        py: 0.75,
        borderRadius: '8px',
        fontSize: 12.5,
        fontWeight: 600,
        color: css(ink(theme.scheme.primary)),
        border: `1px solid ${css(theme.scheme.outlineVariant)}`,
        bgcolor: css(theme.scheme.surfaceContainerLow),
      }}
    >
      <BtnIcon sx={{ fontSize: 17 }} />
      {label}
    </ButtonBase>
  );
}

/**
 * The photo itself lives in the form value, not here. A button only names its source to
 * `onPickReceipt`, and the picked bytes arrive later through `value.receipt`; the remove badge
 * sends the one-field patch `{ receipt: null }`. The only local state is whether the full-screen
 * view is open. The ring depends on `receiptBusy` alone, so it can show together with an earlier
 * thumbnail.
 */
export function ReceiptPhoto({ value, onChange, receiptBusy, onPickReceipt }: StockInFormProps) {
  const L = useAppLocalizations();
  const [viewing, setViewing] = useState(false);
  const bytes = value.receipt;
  // Encoding the whole photo as a data URL is costly, so it is redone only when `bytes` is a
  // different array, not when the viewer opens or the ring appears. The comparison is by
  // reference: a new photo must come as a new array, since changing the old one in place would
  // leave the old picture on screen.
  const url = useMemo(() => (bytes ? imageDataUrl(bytes, 'image/jpeg') : null), [bytes]);
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <ReceiptBtn
          testId="stockin-camera"
          icon={CameraAltOutlined}
          label={L.camera}
          onPress={() => onPickReceipt('camera')}
        />
        <ReceiptBtn
          testId="stockin-gallery"
          icon={PhotoLibraryOutlined}
          label={L.gallery}
          onPress={() => onPickReceipt('gallery')}
        />
      </Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary', mt: 0.75 }}>{L.autoConvertNote}</Typography>
      {receiptBusy && (
        <Box sx={{ mt: 1 }}>
          <CircularProgress size={22} data-testid="stockin-receipt-busy" />
        </Box>
      )}
      {bytes && url && (
        <Box sx={{ mt: 1 }}>
          <Box sx={{ position: 'relative', width: '100%', maxWidth: 220 }}>
            <Box
              component="img"
              src={url}
              alt={L.receiptMemoImageLabel}
              data-testid="stockin-receipt"
              onClick={() => setViewing(true)}
              sx={{
                display: 'block',
                width: '100%',
                height: 110,
                objectFit: 'cover',
                borderRadius: '10px',
                cursor: 'zoom-in',
              }}
            />
            <IconButton
              data-testid="stockin-receipt-remove"
              size="small"
              aria-label={L.delete}
              onClick={() => onChange({ receipt: null })}
              sx={{
                position: 'absolute',
                top: 4,
                right: 4,
                width: 24,
                height: 24,
                bgcolor: 'rgba(0,0,0,0.65)',
                color: '#fff',
                '&:hover': { bgcolor: 'rgba(0,0,0,0.8)' },
              }}
            >
              <Close sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
          <Typography
            data-testid="stockin-receipt-size"
            sx={{ fontSize: 11.5, color: 'text.secondary', mt: 0.5 }}
          >
            {receiptSizeText(bytes, L.locale)}
          </Typography>
          <Dialog open={viewing} onClose={() => setViewing(false)} fullScreen>
            <ZoomView url={url} onClose={() => setViewing(false)} />
          </Dialog>
        </Box>
      )}
    </Box>
  );
}

/** The whole photo: the wheel or two fingers zoom (1× to 5×), a drag pans, a double tap zooms. */
function ZoomView({ url, onClose }: { url: string; onClose: () => void }) {
  const t = useTr();
  // The pan is in screen pixels and starts at the centre. The dialog drops its content once
  // closed, so the next opening starts again at 1× with no pan.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The last known position of each pressed pointer, by pointer id. It sits in a ref because moves
  // must read and update it at once, without a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance at the previous pinch move, or null when no distance has been measured
  // yet.
  const pinch = useRef<number | null>(null);
  const clamp = (s: number) => Math.min(5, Math.max(1, s));
  // Multiplies the current scale and keeps it within 1 to 5: 4 × 1.5 gives 5, not 6. Reaching 1
  // also clears the pan, so a fully zoomed-out photo is centred again. The updater form lets
  // several quick events build on each other instead of on the scale of the last render.
  const zoomBy = (f: number) =>
    setView((v) =>
      clamp(v.scale * f) === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: clamp(v.scale * f) },
    );
  // Needs at least two entries in `pointers`, otherwise `b` is undefined and reading it throws;
  // `onMove` calls it only when the size is exactly 2. Offsets of 30 and 40 pixels give 50.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onMove = (e: PointerEvent) => {
    // Read before the map is updated, because the pan is the difference between the old and new
    // positions. A mouse moving with no button pressed has no entry and is ignored.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const now = spread();
      // The first two-finger move only records a distance. After that the ratio zooms: from 100 to
      // 120 pixels apart is a factor of 1.2.
      if (pinch.current) zoomBy(now / pinch.current);
      pinch.current = now;
    } else setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Forgetting the distance makes the next pinch start from its own first measurement; otherwise
    // the photo would jump by the ratio of two unrelated gestures.
    pinch.current = null;
  };
  // `touchAction: 'none'` keeps the browser from scrolling or zooming the page, so the touch moves
  // reach these handlers. A double click while zoomed passes the factor 0, which the clamp turns
  // into 1 and so resets the view. In the transform, translate stands before scale, so a 30 pixel
  // drag moves the photo 30 pixels at any zoom.
  return (
    <Box
      data-testid="stockin-receipt-view"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onWheel={(e: WheelEvent) => zoomBy(e.deltaY < 0 ? 1.15 : 1 / 1.15)}
      onDoubleClick={() => zoomBy(view.scale > 1 ? 0 : 2.5)}
      onPointerDown={(e) => pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        sx={{
          position: 'absolute',
          inset: 0,
          m: 'auto',
          maxWidth: '100%',
          maxHeight: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
      <IconButton
        data-testid="stockin-receipt-close"
        aria-label={t('বন্ধ করুন', 'Close')}
        onClick={onClose}
        sx={{ position: 'absolute', top: 12, right: 12, color: '#fff', bgcolor: 'rgba(255,255,255,0.15)' }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}
