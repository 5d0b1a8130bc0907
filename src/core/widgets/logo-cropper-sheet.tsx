// Framing a picked picture in a circle with zoom; saves it as a small square picture.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Slider from '@mui/material/Slider';
import type { HasLanguage } from '../locale/app-language';
import { tr } from '../locale/tr';
import type { ShowOverlay } from './overlay-host';
import { Button } from './translated';
import { Text } from './text';
import { imageCodec } from '../../platform/image-codec';
import { imageDataUrl } from '../utils/base64';

export const LOGO_SIDE = 480;
export const LOGO_MAX_BYTES = 51_200;

/** The framed picture's bytes, or null when the sheet is closed without saving. */
export function showLogoCropperSheet(
  show: ShowOverlay,
  locale: HasLanguage,
  bytes: Uint8Array,
): Promise<Uint8Array | null> {
  return show<Uint8Array | null>((close) => <LogoCropperSheet locale={locale} bytes={bytes} close={close} />);
}

function LogoCropperSheet({
  locale,
  bytes,
  close,
}: {
  locale: HasLanguage;
  bytes: Uint8Array;
  close: (value: Uint8Array | null) => void;
}) {
  const [zoom, setZoom] = useState(1);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const url = useMemo(() => imageDataUrl(bytes), [bytes]);

  const save = async () => {
    setSaving(true);
    setError(null);
    try {
      close(await imageCodec().cropSquare(bytes, { cx: 0.5, cy: 0.5, zoom }, LOGO_SIDE, LOGO_MAX_BYTES));
    } catch {
      setError(tr(locale, 'ছবিটি সংরক্ষণ করা যায়নি', 'Could not save the picture'));
      setSaving(false);
    }
  };

  return (
    <Drawer anchor="bottom" open onClose={() => close(null)} data-testid="logo-cropper">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: 240, height: 240, borderRadius: '50%', overflow: 'hidden', bgcolor: '#eee' }}>
          <Box
            component="img"
            src={url}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover', transform: `scale(${zoom})` }}
          />
        </Box>
        <Slider
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          onChange={(_e, v) => setZoom(v as number)}
          sx={{ maxWidth: 280 }}
          aria-label={tr(locale, 'জুম', 'Zoom')}
        />
        {error && <Text color="error">{error}</Text>}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button onClick={() => close(null)} disabled={saving}>
            {tr(locale, 'বাতিল', 'Cancel')}
          </Button>
          <Button
            data-testid="logo-crop-save"
            variant="contained"
            onClick={() => void save()}
            disabled={saving}
          >
            {tr(locale, 'সংরক্ষণ করুন', 'Save')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
