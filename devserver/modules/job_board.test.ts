import type { ApiRequest, Endpoint } from '../api';
import { authModule, expireSessions } from './auth';
import { jobBoardModule, localToday, weekdayOf } from './job_board';

function request(endpoint: string, fields: Record<string, string>, token = ''): ApiRequest {
  const parts = Object.entries(fields);
  return { method: 'POST', endpoint, fields: new Map(parts), parts, files: [], token };
}

async function call(endpoint: Endpoint, req: ApiRequest) {
  return (await endpoint(req)).body as { status_code: number; data: Record<string, unknown> };
}

async function signIn(): Promise<string> {
  const body = await call(
    authModule.endpoints['authentication/login']!,
    request('authentication/login', { email: 'leader@example.com', password: 'Leader#2026', device_id: 'x' }),
  );
  return body.data.token as string;
}

const jobBoard = jobBoardModule.endpoints['/layout/jobBoard']!;

describe('stand-in "/layout/jobBoard"', () => {
  beforeEach(() => authModule.reset?.());

  it.each([
    ['today', localToday(), 'Team Leader', 200],
    ['a working day', '2025-03-04', 'Team Leader', 200],
    ['a Saturday', '2025-03-08', '', 200],
    ['a Sunday', '2025-03-09', '', 200],
    ['no real day', '2025-02-30', undefined, 403],
  ])('answers %s', async (_name, date, role, status) => {
    const body = await call(jobBoard, request('layout/jobBoard', { date }, await signIn()));
    expect(body.status_code).toBe(status);
    expect(body.data.role_name).toBe(role);
    if (status === 200) expect(body.data.task_date).toBe(date);
  });

  it("gives today's job with its site, agency and counts", async () => {
    const body = await call(jobBoard, request('layout/jobBoard', { date: localToday() }, await signIn()));
    expect(body.data).toMatchObject({ site_name: 'Riverside Mall', no_of_tasks: 4, total_started: 1, total_not_started: 3 });
  });

  it('answers 400 without a live session', async () => {
    const token = await signIn();
    expireSessions();
    expect((await call(jobBoard, request('layout/jobBoard', { date: '2025-03-04' }, token))).status_code).toBe(400);
    expect((await call(jobBoard, request('layout/jobBoard', { date: '2025-03-04' }))).status_code).toBe(400);
  });

  it('reads weekdays of real days only', () => {
    expect(weekdayOf('2024-02-29')).toBe(4);
    expect(weekdayOf('2023-02-29')).toBeUndefined();
    expect(weekdayOf('2024-2-9')).toBeUndefined();
  });
});
