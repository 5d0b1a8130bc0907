// Screen widths in CSS pixels: under 600 a phone, under 1024 a tablet, otherwise a desktop.
import { useMediaQuery } from '@mui/material';

export type DeviceType = 'mobile' | 'tablet' | 'desktop';

export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1024;

export function deviceTypeFor(width: number): DeviceType {
  if (width < TABLET_MIN_WIDTH) return 'mobile';
  if (width < DESKTOP_MIN_WIDTH) return 'tablet';
  return 'desktop';
}

export const AppBreakpoints = {
  /** The device type of the current width; re-renders when the width crosses a breakpoint. */
  useDeviceType(): DeviceType {
    const tablet = useMediaQuery(`(min-width:${TABLET_MIN_WIDTH}px)`, { noSsr: true });
    const desktop = useMediaQuery(`(min-width:${DESKTOP_MIN_WIDTH}px)`, { noSsr: true });
    return desktop ? 'desktop' : tablet ? 'tablet' : 'mobile';
  },
  useIsMobile(): boolean {
    return AppBreakpoints.useDeviceType() === 'mobile';
  },
};
