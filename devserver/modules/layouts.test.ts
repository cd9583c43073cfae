import type { ApiRequest } from '../api';
import { standIn } from '../test_support';
import { answer, endpointRegistry, resetModules } from '../server';
import { authModule, expireSessions } from './auth';
import { durationText, layoutsModule, setLayoutCount } from './layouts';
import { localToday, resetSampleDay } from './sample_day';

function request(endpoint: string, fields: Record<string, string>, token = ''): ApiRequest {
  const parts = Object.entries(fields);
  return { method: 'POST', endpoint, fields: new Map(parts), parts, files: [], token };
}

interface Body {
  status_code: number;
  data: unknown;
  message: string;
  total_started?: number;
  total_not_started?: number;
}

/**
 * Only these two modules are registered: one issues the tokens, the other is under test.
 */
const registry = endpointRegistry([authModule, layoutsModule]);

/**
 * Leading slashes are dropped before the lookup, since the module names some endpoints with a
 * slash and some without.
 */
async function call(path: string, fields: Record<string, string>, token: string): Promise<Body> {
  return (await answer(registry, request(path.replace(/^\/+/, ''), fields, token))).body as Body;
}

async function signIn(email = 'leader@example.com', password = 'Leader#2026'): Promise<string> {
  const body = (await answer(registry, request('authentication/login', { email, password, device_id: 'x' }))).body as {
    data: { token: string };
  };
  return body.data.token;
}

const today = localToday();
/**
 * The endpoint takes both the day and the clock from this text. In another format it would fall
 * back to the server's own clock, and the expected times below would no longer hold.
 */
const now = (clock: string) => `${today} ${clock}:00`;
type Row = { id: number; layout_name: string; started_time: string; stoped_time: string; duration: string; message: string; first_name: string };
const list = async (token: string, type: string, search = '') =>
  call('layout/assignedLayoutList', { date: today, type, time: '09:30', search }, token);
const names = async (token: string, type: string, search = '') => ((await list(token, type, search)).data as Row[]).map((r) => r.layout_name);
const process = (token: string, id: number, type: string, clock = '10:00') =>
  call('/layout/processTask', { task_id: String(id), type, current_time: now(clock) }, token);

beforeEach(() => {
  resetModules([authModule, layoutsModule]);
});

describe('stand-in Staff tab endpoints', () => {
  it("lists the leader's day by status with the day's totals, and a member's own layouts", async () => {
    const token = await signIn();
    const all = await list(token, 'all');
    expect(all).toMatchObject({ status_code: 200, total_not_started: 4, total_started: 2 });
    expect((all.data as Row[]).length).toBe(9);
    expect(await names(token, 'started')).toEqual(['Snack Promo Bay', 'Beverage Cooler Facings']);
    expect(await names(token, 'completed')).toHaveLength(3);
    expect(await names(token, 'assigned')).toEqual(['Bakery Promo Table', 'Household Cleaning Shelf', 'Pet Food Gondola', 'Frozen Desserts Door']);
    // The search ignores case and looks in the layout name as well as the members' full names:
    // "dai" hits Dairy, while "olivia" below hits no layout name, only an assignee.
    expect(await names(token, 'all', 'dai')).toEqual(['Dairy Chiller Reset']);
    expect(await names(token, 'all', 'olivia')).toEqual(['Snack Promo Bay', 'Frozen Desserts Door']);
    expect(await names(await signIn('member@example.com', 'Member#2026'), 'all')).toEqual(['Bakery Promo Table']);
  });

  it('starts and stops a layout, moving it between the tabs with its times and duration', async () => {
    const token = await signIn();
    expect((await process(token, 307, 'start', '09:10')).status_code).toBe(200);
    expect(await names(token, 'started')).toContain('Household Cleaning Shelf');
    expect((await list(token, 'all')).total_started).toBe(3);
    // A second start is refused before anything is written, so the 09:10 start time survives for
    // the duration check below.
    expect((await process(token, 307, 'start')).message).toBe('Layout already started');
    expect((await process(token, 307, 'stop', '10:25')).status_code).toBe(200);
    const row = ((await list(token, 'completed')).data as Row[]).find((r) => r.id === 307);
    // 10:25 is minute 625 and 09:10 is minute 550; the difference of 75 minutes is written as
    // 01:15.
    expect(row).toMatchObject({ started_time: '09:10', stoped_time: '10:25', duration: '01:15' });
    expect((await process(token, 307, 'stop')).status_code).toBe(403);
    expect((await process(token, 306, 'stop')).message).toBe('Layout not started yet');
    expect((await process(token, 999, 'start')).message).toBe('Layout not found');
  });

  it('answers 202 with a notice when a member of the layout is still on another running one', async () => {
    const token = await signIn();
    // Layout 309 is the Frozen Desserts Door, assigned to Olivia, who already has the running
    // Snack Promo Bay. The 202 is a notice and not a refusal: the layout is started all the same,
    // as the last check shows.
    const reply = await process(token, 309, 'start');
    expect(reply).toMatchObject({ status_code: 202, data: { id: 309 } });
    expect(reply.message).toBe('Layout started for all members. Olivia Brown is still on Snack Promo Bay.');
    expect(await names(token, 'started')).toContain('Frozen Desserts Door');
  });

  it('stores a comment the row then shows, only for a started layout', async () => {
    const token = await signIn();
    // A comment request carries no date, so the layout is looked up on the server's current day,
    // the same day the list helper asks for.
    expect((await call('layout/saveComment', { layout_id: '304', comment: 'Tags done' }, token)).status_code).toBe(200);
    expect(((await list(token, 'started')).data as Row[])[0]?.message).toBe('Tags done');
    expect((await call('layout/saveComment', { layout_id: '306', comment: 'x' }, token)).status_code).toBe(403);
    // An empty id becomes the number 0, which the endpoint rejects because ids must be above zero.
    expect((await call('layout/saveComment', { layout_id: '', comment: 'x' }, token)).message).toBe('Layout not found');
  });

  it('keeps the shape of every refusal: an array for the list, an object for the actions', async () => {
    const token = await signIn();
    // An unknown tab is refused by the handler itself, an expired session before the handler runs;
    // both must keep the array.
    expect(await list(token, 'paused')).toMatchObject({ status_code: 403, data: [] });
    expireSessions();
    expect(await list(token, 'all')).toMatchObject({ status_code: 400, data: [] });
    expect(await process(token, 307, 'start')).toMatchObject({ status_code: 400, data: {} });
  });

  it('stands a generated day of any length in for the sample day until the reset', async () => {
    const token = await signIn();
    setLayoutCount(2000);
    const rows = (await list(token, 'all')).data as Row[];
    expect(rows).toHaveLength(2000);
    // Generated ids count up from 10000, here to 11999, so repeating the same sample patterns
    // gives no duplicates.
    expect(new Set(rows.map((r) => r.id)).size).toBe(2000);
    // An empty start time marks a layout still waiting; taking the last one shows that rows far
    // down the list can be started too.
    const waiting = rows.filter((r) => r.started_time === '').at(-1)!;
    // Either 200 or 202 is fine: generated layouts go round the team in turn, so the member may
    // well be on another running one.
    expect((await process(token, waiting.id, 'start')).status_code).toBeLessThan(300);
    // The generated count is dropped by a callback the layouts module registered for the day's
    // reset.
    resetSampleDay();
    expect((await list(token, 'all')).data as Row[]).toHaveLength(9);
  });

  it('writes durations as hours and minutes', () => {
    // 65 minutes splits into 1 hour and 5 minutes, each padded to two digits; 600 gives ten full
    // hours.
    expect([0, 5, 65, 600].map(durationText)).toEqual(['00:00', '00:05', '01:05', '10:00']);
  });
});

describe('a layout given to several members', () => {
  const dev = standIn();
  beforeEach(dev.reset);

  it('is one Staff row naming the first member it was given to, and one Summary row with every member', async () => {
    const token = await dev.signIn();
    const fields = { date: today, type: 'all', time: '09:30', search: '' };
    const staff = (await dev.call<Row[]>('layout/assignedLayoutList', fields, token)).data.filter((r) => r.layout_name === 'Fresh Produce Endcap');
    // The list must not repeat the layout per member, so the filtered result holds exactly one
    // name.
    expect(staff.map((r) => r.first_name)).toEqual(['Alex']);
    type SummaryRow = { layout_name: string; assigned_to: Array<{ first_name: string }> };
    const summary = (await dev.call<SummaryRow[]>('layout/taskSummary', fields, token)).data.find((r) => r.layout_name === 'Fresh Produce Endcap');
    expect(summary?.assigned_to.map((a) => a.first_name)).toEqual(['Alex', 'Priya', 'Liam']);
  });
});
