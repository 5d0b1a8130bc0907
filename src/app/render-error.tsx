// A view that fails to build is replaced by the render-error view; the rest of the screen stays
// usable. The view shows the error's message; its stack goes to the console only.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Paper, Typography, useTheme } from '@mui/material';
import { trl } from '../core/locale/tr';
import { AppTone } from '../core/theme/app-tone';
import { css } from '../core/theme/color';

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The console line of an error that a view reported. */
export function viewErrorLine(error: unknown, componentStack?: string | null): string {
  return `🔴 VIEW ERROR: ${errorText(error)}\n${stackOf(error)}${componentStack ?? ''}`;
}

/** The console line of an error that nothing else caught. */
export function uncaughtErrorLine(error: unknown): string {
  return `🔴 UNCAUGHT ZONE ERROR: ${errorText(error)}\n${stackOf(error)}`;
}

export function RenderErrorView({ error }: { error: unknown }) {
  useTheme();
  return (
    <Paper
      elevation={0}
      square
      data-testid="render-error"
      sx={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        bgcolor: css(AppTone.bg(0xffffebee)),
        overflowY: 'auto',
      }}
    >
      <Typography
        component="pre"
        sx={{
          m: 0,
          p: 2,
          fontSize: 12,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          color: css(AppTone.fg(0xffb71c1c)),
        }}
      >
        {`${trl('🔴 রেন্ডার এরর:', '🔴 Render error:')}\n\n${errorText(error)}`}
      </Typography>
    </Paper>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/** Keyed by its page, so another page starts clean. */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The root's onCaughtError prints it.
  }

  override render(): ReactNode {
    return this.state.failed ? <RenderErrorView error={this.state.error} /> : this.props.children;
  }
}
