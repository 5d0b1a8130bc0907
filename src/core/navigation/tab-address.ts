// A tab switch writes the tab into the address, so a reload opens it again; the page stays the same
// page, keeping what it holds, because the switch names itself in the navigation's extra.

const TAB_SWITCH = Object.freeze({ tabSwitch: true });

/** The extra to give `replace` when only the shown tab changed. */
export const tabSwitchExtra = (): unknown => TAB_SWITCH;

/** Whether a navigation's extra says it only wrote the shown tab. */
export const isTabSwitch = (extra: unknown): boolean => extra === TAB_SWITCH;
