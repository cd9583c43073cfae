/*
 * Runs the break, layout and clock endpoints through `answer` on a registry of two modules, with
 * no app code in between. The auth module is there because the endpoints need a live session, so a
 * login before each test fills the shared `token`, which `request` puts into every call. The tests
 * send their own clock times in the fields, and state builds up from call to call inside a test.
 */
import type { ApiRequest } from '../api';
import { answer, endpointRegistry, resetModules } from '../server';
import { authModule } from './auth';
import { breaksModule } from './breaks';
import { localToday } from './sample_day';

const modules = [authModule, breaksModule];
const registry = endpointRegistry(modules);

const TODAY = localToday();
let token = '';

function request(endpoint: string, fields: Record<string, string> = {}): ApiRequest {
  // One list of pairs serves both as `parts` and as the source of the `fields` map, so the two
  // cannot differ. The token is read at call time, so assigning `token` inside a test affects the
  // calls after it.
  const parts = Object.entries(fields);
  return { method: 'POST', endpoint, fields: new Map(parts), parts, files: [], token };
}

async function call(endpoint: string, fields: Record<string, string> = {}) {
  const reply = await answer(registry, request(endpoint, fields));
  return reply.body as { status_code: number; data: any; message: string };
}

/**
 * Gives the form with seconds, such as 11:00:00 after the day. `splitDateTime` drops the seconds,
 * so replies show 11:00.
 */
const at = (time: string) => `${TODAY} ${time}:00`;

beforeEach(async () => {
  // The reset has to come before the login: auth's reset clears its sessions and would make a
  // token issued earlier useless.
  resetModules(modules);
  const login = await answer(registry, request('authentication/login', { email: 'leader@example.com', password: 'Leader#2026' }));
  token = (login.body as { data: { token: string } }).data.token;
});

describe('stand-in Admin endpoints', () => {
  it('starts a break by name, refuses a second one with 202 while it runs, and stops it', async () => {
    const started = await call('layout/addBreak', { break_name: 'Stock run', current_time: at('11:00') });
    expect(started.status_code).toBe(200);
    const second = await call('layout/addBreak', { break_name: 'Another', current_time: at('11:05') });
    expect([second.status_code, second.message]).toEqual([202, expect.stringContaining('Stock run')]);
    const list = await call('layout/breakList', { date: TODAY, time: '11:05' });
    // Found by name, as the id comes from a counter and `layout/addBreak` was not asked for it
    // here.
    const custom = list.data.find((b: { name: string }) => b.name === 'Stock run');
    expect(custom).toMatchObject({ type: 'custom', start_time: '11:00', end_ime: '', status: 'started' });
    expect((await call('layout/stopBreak', { break_id: String(custom.break_id), current_time: at('11:20') })).status_code).toBe(200);
    const after = await call('layout/breakList', { date: TODAY, time: '11:21' });
    // The duration is worked out from the two times: 680 - 660 minutes gives 20 mins.
    expect(after.data.find((b: { name: string }) => b.name === 'Stock run')).toMatchObject({
      end_ime: '11:20',
      duration: '20 mins',
      status: 'completed',
    });
  });

  it('ends a planned break by itself once its time is up', async () => {
    // Break 802 is planned for 30 minutes, so a start at 12:00 (720) runs until 750, which is
    // 12:30.
    expect((await call('layout/setBreak', { break_id: '802', current_time: at('12:00') })).status_code).toBe(200);
    const running = await call('layout/breakList', { date: TODAY, time: '12:10' });
    expect(running.data.find((b: { break_id: number }) => b.break_id === 802)).toMatchObject({ status: 'started', active: true });
    // Reading the list at 12:31 is what ends the break. The end recorded is the planned 12:30, not
    // the time of the read.
    const done = await call('layout/breakList', { date: TODAY, time: '12:31' });
    expect(done.data.find((b: { break_id: number }) => b.break_id === 802)).toMatchObject({ end_ime: '12:30', status: 'completed', active: false });
  });

  it('stops a running layout with a reason and resumes it; no reason gives 202', async () => {
    const list = async () => (await call('layout/layoutBreakList', { date: TODAY, time: '10:00', search: '' })).data;
    // Layout 305 is stopped from the start because `pausesOf` seeds a pause for it.
    expect((await list()).map((l: { layout_id: number; layout_status: string }) => [l.layout_id, l.layout_status])).toEqual([
      [304, 'Running'],
      [305, 'Stopped'],
    ]);
    expect((await call('layout/addLayoutBreak', { layout_id: '304', current_time: at('10:00'), reason: '' })).status_code).toBe(202);
    expect((await call('layout/addLayoutBreak', { layout_id: '304', current_time: at('10:00'), reason: 'Equipment issue' })).status_code).toBe(200);
    expect((await list())[0].layout_status).toBe('Stopped');
    // The same endpoint now resumes, since the call before left a pause on 304.
    expect((await call('layout/addLayoutBreak', { layout_id: '304', current_time: at('10:10'), reason: 'Issue resolved' })).status_code).toBe(200);
    expect((await list())[0].layout_status).toBe('Running');
    // 202 rather than 403 shows that layout 306 exists on this day but is not in the started
    // state.
    expect((await call('layout/addLayoutBreak', { layout_id: '306', current_time: at('10:10'), reason: 'Other' })).status_code).toBe(202);
    const searched = await call('layout/layoutBreakList', { date: TODAY, time: '10:00', search: ' cooler' });
    expect(searched.data.map((l: { layout_name: string }) => l.layout_name)).toEqual(['Beverage Cooler Facings']);
  });

  it('clocks a member in and out in order and answers 202 out of order', async () => {
    const sam = async () => (await call('layout/clockIn', { current_date: TODAY })).data.find((m: { first_name: string }) => m.first_name === 'Sam');
    const jobId = String((await sam()).job_id);
    // Sam has no clock-in yet, so a clock-out is turned down and must leave his times empty for
    // the next call to succeed.
    expect((await call('layout/clockNow', { job_id: jobId, current_time: `${TODAY} 08:00`, type: 'clock_out' })).status_code).toBe(202);
    expect((await call('layout/clockNow', { job_id: jobId, current_time: `${TODAY} 08:00`, type: 'clock_in' })).status_code).toBe(200);
    expect((await call('layout/clockNow', { job_id: jobId, current_time: `${TODAY} 08:01`, type: 'clock_in' })).status_code).toBe(202);
    expect((await call('layout/clockNow', { job_id: jobId, current_time: `${TODAY} 16:00`, type: 'clock_out' })).status_code).toBe(200);
    expect(await sam()).toMatchObject({ clock_in: '08:00', clock_out: '16:00', user_type: 'TM' });
  });

  it('answers 400 without a session and gives reasons and the huddle with one', async () => {
    expect((await call('layout/stopLayoutReasons')).data.reasons.length).toBeGreaterThan(0);
    expect((await call('layout/huddle', { date: TODAY })).data.huddle).not.toBe('');
    // No session has this token. The next test is not affected, as `beforeEach` signs in again.
    token = 'unknown';
    expect((await call('layout/breakList', { date: TODAY, time: '10:00' })).status_code).toBe(400);
  });
});
