// The six colours the farm screens share; computed on every use so they follow the theme mode.
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';

export const farmText = () => css(AppTone.fg(0xff1e293b));
export const farmMid = () => css(AppTone.fg(0xff475569));
export const farmLite = () => css(AppTone.fg(0xff94a3b8));
export const farmBorder = () => css(AppTone.edge(0xffe2e8f0));
export const farmSheetBg = () => css(AppTone.bg(0xffffffff));
export const farmFieldBg = () => css(AppTone.bg(0xfff8fafc));

/** A farm's colour as the screens draw it. */
export const farmTone = (color: Argb) => AppTone.auto(color);
