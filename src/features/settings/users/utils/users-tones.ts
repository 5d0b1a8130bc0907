// The users screens' green: the one the service's web pages use for the owner and for "active",
// and a deeper one behind white text, which the lighter green carries at only 3.3:1.
import type { Argb } from '../../../../core/theme/color';

export const USERS_GREEN: Argb = 0xff16a34a;
export const USERS_GREEN_FILL: Argb = 0xff15803d;
