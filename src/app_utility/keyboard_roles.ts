// The keys of the composite controls (radio groups, tab lists, menus) are the web's: on the phones
// the screen reader moves between the items and the platform acts on them.

/** Starts the keys of radios, check boxes, tabs and menus; nothing to start on the phones. */
export function startKeyboardRoles(): void {}

/** Moves the focus to the first item of the element with this id (an opened menu's list); the phones' readers find it themselves. */
export function focusFirstItemOf(_id: string): void {}

/**
 * The Tab stop of an item of a radio group or tab list: in the browser only one item of the group
 * is a stop. The phones' keyboards move between every focusable view with the arrows and Tab,
 * so there every item stays one.
 */
export function rovingTabIndex(_isStop: boolean): 0 | -1 | undefined {
  return undefined;
}
