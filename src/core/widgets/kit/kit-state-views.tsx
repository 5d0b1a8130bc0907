// A page's state views: loading, empty and failed. The caller names their test ids.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { trl } from '../../locale/tr';
import { css, withOpacity, type Argb } from '../../theme/color';
import { Text } from '../text';
import { UnlessRecordsMissing } from '../records-missing';
import { ink } from '../../theme/ink';

export interface KitLoadingViewProps {
  testId?: string;
  spinnerTestId?: string;
  /** The spinner's size in px; the spinner's own size unless given. */
  size?: number;
  /** The spinner's colour; the primary colour unless given. */
  color?: string;
  /** The block around the spinner; a centred block with room above and below unless given. */
  sx?: SxProps<Theme>;
}

export function KitLoadingView({ testId, spinnerTestId, size, color, sx }: KitLoadingViewProps) {
  return (
    <Box data-testid={testId} sx={sx ?? { display: 'grid', placeItems: 'center', py: 8 }}>
      <CircularProgress
        data-testid={spinnerTestId}
        size={size}
        sx={color === undefined ? undefined : { color }}
      />
    </Box>
  );
}

export interface KitEmptyViewProps {
  testId?: string;
  /** May hold line breaks. */
  message: string;
  /** Drawn at the view's icon size: give it `fontSize="inherit"`; an emoji keeps its own colours. */
  icon: ReactNode;
  /** A bold line above the message (the view without a tile). */
  title?: string;
  /** Given, the icon sits on a rounded tile of this colour's tint and the message is a bold head. */
  tile?: Argb;
  /** A smaller line under the message. */
  detail?: string;
  /** Below the texts: what the person can do next. */
  action?: ReactNode;
  /**
   * The view says the farm has no such records, so it is hidden while they have not all arrived
   * (the default). False for a view that says something else, such as a step with nothing added.
   */
  aboutRecords?: boolean;
}

export function KitEmptyView({ aboutRecords = true, ...props }: KitEmptyViewProps) {
  const view =
    props.tile === undefined ? <FaintEmpty {...props} /> : <TiledEmpty {...props} tile={props.tile} />;
  return aboutRecords ? <UnlessRecordsMissing>{view}</UnlessRecordsMissing> : view;
}

function FaintEmpty({ testId, message, icon, title, detail, action }: KitEmptyViewProps) {
  const s = useTheme().scheme;
  const emoji = typeof icon === 'string';
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}
    >
      <Box
        aria-hidden={emoji || undefined}
        sx={
          emoji
            ? { fontSize: 56, lineHeight: 1.2 }
            : { fontSize: 56, lineHeight: 0, color: css(s.onSurfaceVariant) }
        }
      >
        {icon}
      </Box>
      {title !== undefined && (
        <Text sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>{title}</Text>
      )}
      <Text sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: css(s.onSurfaceVariant) }}>
        {message}
      </Text>
      {detail ? (
        <Text sx={{ fontSize: 13, textAlign: 'center', color: css(s.onSurfaceVariant) }}>{detail}</Text>
      ) : null}
      {action ?? null}
    </Box>
  );
}

function TiledEmpty({ testId, message, icon, tile, detail, action }: KitEmptyViewProps & { tile: Argb }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '20px', py: '32px' }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '20px',
          bgcolor: css(withOpacity(tile, 0.1)),
          display: 'grid',
          placeItems: 'center',
          fontSize: 30,
          lineHeight: 0,
          color: css(ink(tile)),
        }}
      >
        {icon}
      </Box>
      <Text
        sx={{
          mt: '12px',
          fontSize: 16,
          fontWeight: 800,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: css(s.onSurface),
        }}
      >
        {message}
      </Text>
      {detail ? (
        <Text sx={{ mt: '4px', fontSize: 13, textAlign: 'center', color: css(s.onSurfaceVariant) }}>
          {detail}
        </Text>
      ) : null}
      {action ? <Box sx={{ mt: '14px' }}>{action}</Box> : null}
    </Box>
  );
}

export interface KitErrorViewProps {
  testId?: string;
  retryTestId?: string;
  message: string;
  /** Without it there is no "try again". */
  onRetry?: () => void;
  /** The retry button's words; "try again" unless given. */
  retryLabel?: string;
  /** Given, the retry button is filled in this colour. */
  retryColor?: string;
}

export function KitErrorView({
  testId,
  retryTestId,
  message,
  onRetry,
  retryLabel,
  retryColor,
}: KitErrorViewProps) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: css(s.error) }} />
      <Text sx={{ textAlign: 'center', color: css(s.error) }}>{message}</Text>
      {onRetry && (
        <Button
          data-testid={retryTestId}
          variant={retryColor === undefined ? 'outlined' : 'contained'}
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={retryColor === undefined ? undefined : { bgcolor: retryColor, color: '#fff' }}
        >
          {retryLabel ?? trl('আবার চেষ্টা করুন', 'Try again')}
        </Button>
      )}
    </Box>
  );
}
