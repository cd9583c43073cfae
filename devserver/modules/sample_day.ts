/**
 * The sample day every endpoint module reads and changes: the team, each member's job, and the
 * day's layouts. Every working day (and today, whatever weekday it is) starts as a fresh copy of
 * the same plan; a module changes a day by changing its layouts in place, and the change lasts
 * until `resetSampleDay` (the server's reset). A module that keeps state of its own registers
 * its reset with `onDayReset`.
 */
import { LEADER_ACCOUNT, MEMBER_ACCOUNT, type Account } from './auth';

export interface TeamMember {
  candidateId: number;
  firstName: string;
  lastName: string;
  /** "AM" for Alex Morgan. */
  initials: string;
  /** The team leader ("TL" in attendance lists). */
  leader: boolean;
  /** The sign-in e-mail, for the members who have a sample account. */
  email?: string;
  /** The member's job of the day. */
  jobId: number;
}

export type LayoutStatus = 'not_started' | 'started' | 'completed';
export type AuditStatus = 'pending' | 'saved' | 'completed';

export interface DayLayout {
  id: number;
  name: string;
  seqNo: number;
  /** Estimated duration, in minutes. */
  estMinutes: number;
  /** Candidate ids of the assigned members, in the order they were assigned; empty while only offered. */
  memberIds: number[];
  /** "HH:mm", "" until the layout is started. */
  startTime: string;
  /** "HH:mm", "" until the layout is stopped. */
  stopTime: string;
  /** Minutes worked so far; the final figure once completed. */
  actMinutes: number;
  status: LayoutStatus;
  breakCodes: string[];
  /** The layout's comment as last saved. */
  comment: string;
  auditStatus: AuditStatus;
  /**
   * When the layout falls due: this many days after the day it is asked for (its one date and
   * weekday wherever it is shown, the layout list and the assignment screen alike).
   */
  dueInDays: number;
}

/** The job of one account on one day, as the home page and the job board show it. */
export interface SampleJob {
  id: number;
  client_name: string;
  site_name: string;
  agency_name: string;
  role_name: string;
}

export const CLIENT_NAME = 'Northwind Grocers';
export const SITE_NAME = 'Riverside Mall';
export const AGENCY_NAME = 'Brightline Merchandising';

function member(candidateId: number, firstName: string, lastName: string, extra: Partial<TeamMember> = {}): TeamMember {
  return {
    candidateId,
    firstName,
    lastName,
    initials: `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase(),
    leader: false,
    jobId: 5000 + (candidateId - 100),
    ...extra,
  };
}

/** The sample team: the leader account first, the member account among the others. */
export const TEAM: readonly TeamMember[] = [
  member(LEADER_ACCOUNT.candidateId, LEADER_ACCOUNT.firstName, LEADER_ACCOUNT.lastName, { leader: true, email: LEADER_ACCOUNT.email }),
  member(MEMBER_ACCOUNT.candidateId, MEMBER_ACCOUNT.firstName, MEMBER_ACCOUNT.lastName, { email: MEMBER_ACCOUNT.email }),
  member(103, 'Priya', 'Patel'),
  member(104, 'Jordan', 'Lee'),
  member(105, 'Maria', 'Garcia'),
  member(106, 'Chen', 'Wei'),
  member(107, 'Olivia', 'Brown'),
  member(108, 'Liam', 'Wilson'),
];

type Plan = Omit<DayLayout, 'seqNo'>;

const planned = (id: number, name: string, estMinutes: number, memberIds: number[], rest: Partial<Plan> = {}): Plan => ({
  id,
  name,
  estMinutes,
  memberIds,
  startTime: '',
  stopTime: '',
  actMinutes: 0,
  status: 'not_started',
  breakCodes: [],
  comment: '',
  auditStatus: 'pending',
  dueInDays: 0,
  ...rest,
});

/**
 * The plan of every day: nine layouts assigned to the team (one of them to three members, so the
 * Summary shows "+2"), three more on offer, falling due on different days.
 */
const DAY_PLAN: readonly Plan[] = [
  planned(301, 'Fresh Produce Endcap', 45, [101, 103, 108], {
    status: 'completed',
    startTime: '07:30',
    stopTime: '08:20',
    actMinutes: 50,
    breakCodes: ['TB'],
    comment: 'Apples restocked',
    auditStatus: 'completed',
  }),
  planned(302, 'Dairy Chiller Reset', 60, [104, 105], {
    status: 'completed',
    startTime: '07:45',
    stopTime: '08:40',
    actMinutes: 55,
    auditStatus: 'saved',
  }),
  planned(303, 'Cereal Aisle Planogram', 90, [106], {
    status: 'completed',
    startTime: '07:15',
    stopTime: '08:55',
    actMinutes: 100,
    breakCodes: ['TB', 'LB'],
  }),
  planned(304, 'Snack Promo Bay', 40, [103, 107], { status: 'started', startTime: '09:05', actMinutes: 20 }),
  planned(305, 'Beverage Cooler Facings', 35, [108], { status: 'started', startTime: '09:20', actMinutes: 5, comment: 'Waiting for stock' }),
  planned(306, 'Bakery Promo Table', 30, [102]),
  planned(307, 'Household Cleaning Shelf', 50, [101, 104]),
  planned(308, 'Pet Food Gondola', 45, [105, 106]),
  planned(309, 'Frozen Desserts Door', 25, [107]),
  planned(310, 'Seasonal Display Stand', 60, []),
  planned(311, 'Health & Beauty Wall', 75, [], { dueInDays: 2 }),
  planned(312, 'Checkout Impulse Racks', 20, [], { dueInDays: 1 }),
];

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The server's own day, "yyyy-MM-dd" in local time. */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The weekday of a "yyyy-MM-dd" text (0 Sunday … 6 Saturday), or undefined when it is no real day. */
export function weekdayOf(date: string): number | undefined {
  const match = DATE_TEXT.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return d.getUTCDay();
}

/** The "yyyy-MM-dd" text `days` days after a "yyyy-MM-dd" text. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The day a layout falls due when it is asked for on `date`. */
export function dueDate(layout: DayLayout, date: string): string {
  return addDays(date, layout.dueInDays);
}

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Monday" for a Monday; "" when the text is no real day. */
export function weekdayName(date: string): string {
  const weekday = weekdayOf(date);
  return weekday === undefined ? '' : (WEEKDAY_NAMES[weekday] ?? '');
}

/** The team works on every working day, and today whatever weekday it is (the server's today, and the device's). */
export function isWorkingDay(date: string): boolean {
  const weekday = weekdayOf(date);
  if (weekday === undefined) return false;
  return (weekday !== 0 && weekday !== 6) || date === localToday() || date === localToday(deviceNow());
}

/**
 * The plan's times are written as the day stood at this time of day: the team came in from 07:00
 * and the morning tea ended at 10:15.
 */
const PLAN_START = 7 * 60;
const PLAN_NOW = 10 * 60 + 20;

/** Minutes since midnight of "HH:mm". */
function minutesOfClock(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  return hours * 60 + minutes;
}

function clockOfMinutes(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

const days = new Map<string, DayLayout[]>();
/** Modules' own times of a day, laid out again with the day's layouts (see `noteDeviceClock`). */
const relayHooks: Array<(date: string) => void> = [];

/** Registers a module's own times of a day to forget when the day is laid out again on the device's clock. */
export function onDayRelaid(relay: (date: string) => void): void {
  relayHooks.push(relay);
}

/** The time of day (in whole minutes) at which each day was first asked for, on the device's clock. */
const askedAt = new Map<string, number>();

const MINUTES_A_DAY = 24 * 60;

/**
 * How far the device's clock runs ahead of this server's, in minutes, as the last request that
 * carried its time told ("current_time", or "time" of the lists); undefined until one has. A phone
 * in another time zone then sees its own morning, not the server's.
 */
let deviceOffset: number | undefined = undefined;

/** Days first asked for before any request told the device's time: their times lay out again once one does. */
const laidOutOnServerClock = new Set<string>();

const MINUTE_MS = 60_000;

function minutesOfDay(clock: Date): number {
  return clock.getHours() * 60 + clock.getMinutes();
}

/**
 * How far ahead of the server's clock a request's time is. A "yyyy-MM-dd HH:mm[:ss]" tells it
 * exactly; a bare "HH:mm" tells the time of day only, taken on the day that keeps the offset
 * nearest the one known before (within half a day of the server's when none is).
 */
function offsetOf(text: string | undefined, known: number | undefined): number | undefined {
  const match = /^(?:(\d{4})-(\d{2})-(\d{2}) )?(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[4]), Number(match[5])];
  if (hours > 23 || minutes > 59) return undefined;
  const now = new Date();
  if (match[1] !== undefined) {
    const device = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hours, minutes);
    return Math.round((device.getTime() - now.getTime()) / MINUTE_MS);
  }
  const ahead = (((hours * 60 + minutes - minutesOfDay(now)) % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY;
  const near = known ?? 0;
  return [ahead - MINUTES_A_DAY, ahead, ahead + MINUTES_A_DAY].reduce((a, b) => (Math.abs(b - near) < Math.abs(a - near) ? b : a));
}

/**
 * Notes the device's clock from a request's fields ("current_time", else "time"). The first time
 * the device tells it, the times of days laid out on the server's clock before (the home page's
 * counts ask with a date only) are laid out again on the device's. Only the sample times move: a
 * layout's times that a request has changed since (a start, a stop: those carry the device's
 * time) stay, and so do comments and assignments.
 */
export function noteDeviceClock(fields: ReadonlyMap<string, string>): void {
  const offset = offsetOf(fields.get('current_time'), deviceOffset) ?? offsetOf(fields.get('time'), deviceOffset);
  if (offset === undefined) return;
  const first = deviceOffset === undefined;
  deviceOffset = offset;
  if (!first) return;
  for (const date of laidOutOnServerClock) {
    askedAt.delete(date);
    for (const layout of days.get(date) ?? []) relayTimes(layout, date);
    for (const relay of relayHooks) relay(date);
  }
  laidOutOnServerClock.clear();
}

/** The device's clock now, as far as its requests told; the server's own until then. */
function deviceNow(): Date {
  return new Date(Date.now() + (deviceOffset ?? 0) * MINUTE_MS);
}

/**
 * Moves a time of the plan ("HH:mm") into the day as it stands: the plan's present is the moment
 * the day was first asked for, on the device's clock (see `noteDeviceClock`), so every sample time
 * is earlier that day and never after that moment, and the times keep their order. Early in the
 * morning, when the plan's morning does not fit before now, it is pressed together between
 * midnight and now.
 */
export function sampleTime(date: string, planned: string): string {
  let now = askedAt.get(date);
  if (now === undefined) {
    now = minutesOfDay(deviceNow());
    askedAt.set(date, now);
    if (deviceOffset === undefined) laidOutOnServerClock.add(date);
  }
  const span = PLAN_NOW - PLAN_START;
  const since = Math.min(span, Math.max(0, minutesOfClock(planned) - PLAN_START));
  const moved = now >= span ? now - span + since : Math.floor((since * now) / span);
  return clockOfMinutes(moved);
}

type SampleTimes = Pick<DayLayout, 'startTime' | 'stopTime' | 'actMinutes' | 'status'>;

/** The times each laid-out layout was given, to tell them from times a request set since. */
const givenTimes = new WeakMap<DayLayout, SampleTimes>();

/** The plan's times of a layout moved into the day as it stands (see `sampleTime`). */
function sampleTimesOf(plan: Plan, date: string): SampleTimes {
  if (plan.startTime === '') return { startTime: '', stopTime: plan.stopTime, actMinutes: plan.actMinutes, status: plan.status };
  const startTime = sampleTime(date, plan.startTime);
  const worked = sampleTime(date, clockOfMinutes(minutesOfClock(plan.startTime) + plan.actMinutes));
  const stopTime = plan.stopTime === '' ? '' : sampleTime(date, plan.stopTime);
  const actMinutes = minutesOfClock(plan.stopTime === '' ? worked : stopTime) - minutesOfClock(startTime);
  return { startTime, stopTime, actMinutes, status: plan.status };
}

/** A layout of the plan with its times moved into the day as it stands. */
function dayLayoutOf(plan: Plan, seqNo: number, date: string): DayLayout {
  const times = sampleTimesOf(plan, date);
  const layout: DayLayout = { ...structuredClone(plan), seqNo, ...times };
  givenTimes.set(layout, times);
  return layout;
}

/** Moves a layout's sample times to the day's present as it now stands, unless a request changed them. */
function relayTimes(layout: DayLayout, date: string): void {
  const given = givenTimes.get(layout);
  const plan = DAY_PLAN.find((p) => p.id === layout.id);
  if (!given || !plan) return;
  const unchanged = (Object.keys(given) as Array<keyof SampleTimes>).every((key) => layout[key] === given[key]);
  if (!unchanged) return;
  const times = sampleTimesOf(plan, date);
  Object.assign(layout, times);
  givenTimes.set(layout, times);
}

const resetHooks: Array<() => void> = [];

/** Every layout of the day (the offered ones too), in sequence order; [] on a day without work. */
export function dayLayouts(date: string): DayLayout[] {
  if (!isWorkingDay(date)) return [];
  let layouts = days.get(date);
  if (!layouts) {
    layouts = DAY_PLAN.map((plan, i) => dayLayoutOf(plan, i + 1, date));
    days.set(date, layouts);
  }
  return layouts;
}

export function layoutById(date: string, id: number): DayLayout | undefined {
  return dayLayouts(date).find((layout) => layout.id === id);
}

export function memberById(candidateId: number): TeamMember | undefined {
  return TEAM.find((m) => m.candidateId === candidateId);
}

export function memberOf(account: Account): TeamMember | undefined {
  return memberById(account.candidateId);
}

/** The members assigned to a layout, in assignment order. */
export function membersOf(layout: DayLayout): TeamMember[] {
  return layout.memberIds.map(memberById).filter((m): m is TeamMember => m !== undefined);
}

/**
 * The layouts an account works with on a day: the team leader every layout assigned to the team,
 * a member the layouts they are assigned to.
 */
export function layoutsFor(account: Account, date: string): DayLayout[] {
  const me = memberOf(account);
  if (!me) return [];
  const assigned = dayLayouts(date).filter((layout) => layout.memberIds.length > 0);
  return me.leader ? assigned : assigned.filter((layout) => layout.memberIds.includes(me.candidateId));
}

export interface DayCounts {
  total: number;
  started: number;
  notStarted: number;
  completed: number;
}

export function countsOf(layouts: readonly DayLayout[]): DayCounts {
  const count = (status: LayoutStatus) => layouts.filter((layout) => layout.status === status).length;
  return { total: layouts.length, started: count('started'), notStarted: count('not_started'), completed: count('completed') };
}

/** The account's layout counts of the day. */
export function countsFor(account: Account, date: string): DayCounts {
  return countsOf(layoutsFor(account, date));
}

/** The account's job of the day, or undefined when it has none (no team member, or no working day). */
export function jobFor(account: Account, date: string): SampleJob | undefined {
  const me = memberOf(account);
  if (!me || !isWorkingDay(date)) return undefined;
  return {
    id: me.jobId,
    client_name: CLIENT_NAME,
    site_name: SITE_NAME,
    agency_name: AGENCY_NAME,
    role_name: me.leader ? 'Team Leader' : 'Merchandiser',
  };
}

/** Registers a module's own reset, run by every `resetSampleDay` after the days are cleared. */
export function onDayReset(reset: () => void): void {
  resetHooks.push(reset);
}

/** Puts every day back to its plan and runs the registered resets. */
export function resetSampleDay(): void {
  days.clear();
  askedAt.clear();
  laidOutOnServerClock.clear();
  deviceOffset = undefined;
  for (const reset of resetHooks) reset();
}
