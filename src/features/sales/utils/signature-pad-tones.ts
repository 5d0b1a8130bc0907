// The greys of the signature box and the primary signature sheet: on white in either theme.
import type { Argb } from '../../../core/theme/color';

export const SIGNATURE_LINE_GREY: Argb = 0xffe0e0e0;
export const SIGNATURE_HINT_GREY: Argb = 0xffbdbdbd;
export const SIGNATURE_EMPTY_GREY: Argb = 0xff9e9e9e;
export const SIGNATURE_NAME_GREY: Argb = 0xff616161;
export const SIGNATURE_BOX_WHITE: Argb = 0xffffffff;
