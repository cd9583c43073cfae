// The keys of the composite controls, as their roles promise: a radio group, a tab list and a menu
// are each one Tab stop whose items the arrow keys move between; Space acts on a radio, a check
// box, a tab, a switch or a menu item as Enter does (the web build leaves Space to buttons alone).

/** Each item role, the group that holds its items. */
const GROUP_OF: Record<string, string> = { radio: 'radiogroup', tab: 'tablist', menuitem: 'menu' };
const SPACE_ROLES = new Set(['radio', 'checkbox', 'tab', 'switch', 'menuitem']);
const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

let started = false;
/** The control Space went down on; it acts when Space comes up on the same one. */
let spaceDown: HTMLElement | null = null;

const roleOf = (element: Element | null): string | null => element?.getAttribute('role') ?? null;

function itemOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

function usable(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') !== 'true' && element.closest('[inert], [aria-hidden="true"]') === null;
}

function moveInGroup(item: HTMLElement, role: string, key: string): boolean {
  const group = item.closest(`[role="${GROUP_OF[role]}"]`);
  if (!group) return false;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (candidate) => candidate.closest(`[role="${GROUP_OF[role]}"]`) === group && usable(candidate),
  );
  const at = items.indexOf(item);
  if (at < 0 || items.length === 0) return false;
  let next: number;
  if (NEXT.has(key)) next = (at + 1) % items.length;
  else if (PREVIOUS.has(key)) next = (at - 1 + items.length) % items.length;
  // Home and End go to the ends of a tab list or a menu; in a radio group they are left to the
  // page (a long checklist scrolls with them), as radio groups take only the arrows.
  else if (key === 'Home' && role !== 'radio') next = 0;
  else if (key === 'End' && role !== 'radio') next = items.length - 1;
  else return false;
  const target = items[next];
  if (!target) return false;
  target.focus();
  // A radio group's choice follows the focus; a tab is chosen with Enter or Space.
  if (role === 'radio' && target.getAttribute('aria-checked') !== 'true') target.click();
  return true;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const item = itemOf(event.target);
  const role = roleOf(item);
  if (!item || !role) return;
  if (event.key === ' ' && SPACE_ROLES.has(role)) {
    // Space would scroll the page; it acts when it comes up, as a button's does.
    event.preventDefault();
    spaceDown = item;
    return;
  }
  if (role in GROUP_OF && moveInGroup(item, role, event.key)) event.preventDefault();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== ' ') return;
  const item = spaceDown;
  spaceDown = null;
  if (item && item === event.target && item.isConnected && usable(item)) {
    event.preventDefault();
    item.click();
  }
}

export function startKeyboardRoles(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
}

export function focusFirstItemOf(id: string): void {
  if (typeof document === 'undefined') return;
  // The list is drawn in the next frames (a menu measures its anchor first).
  let tries = 0;
  const attempt = () => {
    const list = document.getElementById(id);
    const first = list?.querySelector<HTMLElement>('[role="menuitem"]');
    if (first) first.focus();
    else if (tries++ < 30) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

export function rovingTabIndex(isStop: boolean): 0 | -1 | undefined {
  return isStop ? 0 : -1;
}
