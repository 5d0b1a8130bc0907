// One notice in a dialog, opened from the banner or the top bar; closing it marks nothing (its
// callers do that once it has closed).
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import type { NoticeModel } from '../models/notice-model';
import { NoticeBannerImage } from './notice-banner-image';

/**
 * Used for text here, hence passed through `AppTone.fg`, where the banner's label uses its red as
 * a background.
 */
const URGENT_RED = 0xffd32f2f;

/**
 * Shows the notice and returns a promise that completes on closing, which is what the banner waits
 * for before it marks the notice seen. `screen` only supplies the language for the labels. The
 * text is the body, or the subtitle when the body is empty; with both empty the paragraph is left
 * out. Line breaks in it are kept by `pre-line`. A null picture address gives the bundled farm
 * picture.
 */
export function showNoticeDialog(
  show: ShowOverlay,
  screen: HasLanguage,
  notice: NoticeModel,
  bannerImageUrl: string | null,
): Promise<void> {
  // The cross, the OK button and the dialog's own closing by Escape or a click outside all end in
  // the same `close`. It is wrapped in a function each time so that no event is passed to it as an
  // argument. `open` stays set throughout: the dialog goes when the overlay is closed, not by a
  // change of this property. Turning off the `maxWidth` preset leaves the 560 px on the paper as
  // the limit, up to which `fullWidth` stretches it.
  return show<void>((close) => (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 560 } } }}
    >
      <Box data-testid="notice-dialog" sx={{ position: 'relative', height: 140, flexShrink: 0 }}>
        <NoticeBannerImage url={bannerImageUrl} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to top, rgba(0,0,0,.65), rgba(0,0,0,0))',
          }}
        />
        <Typography
          sx={{ position: 'absolute', left: 16, right: 56, bottom: 12, color: '#fff', fontWeight: 700 }}
          data-testid="notice-dialog-title"
        >
          {notice.title}
        </Typography>
        <Tooltip title={tr(screen, 'বন্ধ করুন', 'Close')}>
          <IconButton
            size="small"
            data-testid="notice-dialog-close"
            aria-label={tr(screen, 'বন্ধ করুন', 'Close')}
            onClick={() => close()}
            sx={{ position: 'absolute', top: 8, right: 8, bgcolor: 'rgba(255,255,255,.9)', color: '#111' }}
          >
            <Close fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <DialogContent>
        <Typography
          variant="body2"
          data-testid="notice-dialog-sender"
          sx={{ color: notice.isUrgent ? css(AppTone.fg(URGENT_RED)) : 'text.secondary', mb: 1 }}
        >
          {(notice.isUrgent ? tr(screen, 'জরুরি নোটিশ · ', 'Urgent notice · ') : '') +
            tr(screen, 'সুপার অ্যাডমিন', 'Super Admin')}
        </Typography>
        {(notice.body || notice.subtitle) && (
          <Typography data-testid="notice-dialog-body" sx={{ whiteSpace: 'pre-line' }}>
            {notice.body || notice.subtitle}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" data-testid="notice-dialog-ok" onClick={() => close()}>
          {tr(screen, 'ঠিক আছে', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
