import { standIn } from '../test_support';
import { expireSessions, LEADER_ACCOUNT } from './auth';
import { countsFor, dayLayouts, localToday } from './sample_day';

const server = standIn();
const jobBoard = (date: string, token: string) => server.call('/layout/jobBoard', { date }, token);

describe('stand-in "/layout/jobBoard"', () => {
  beforeEach(server.reset);

  // A weekend day still answers 200 with an empty role, while 30 February is refused before any
  // job is looked up, so its data has no role at all. Today has a job even when the tests run on a
  // weekend.
  it.each([
    ['today', localToday(), 'Team Leader', 200],
    ['a working day', '2025-03-04', 'Team Leader', 200],
    ['a Saturday', '2025-03-08', '', 200],
    ['a Sunday', '2025-03-09', '', 200],
    ['no real day', '2025-02-30', undefined, 403],
  ])('answers %s', async (_name, date, role, status) => {
    const body = await jobBoard(date, await server.signIn());
    expect(body.status_code).toBe(status);
    expect(body.data.role_name).toBe(role);
    if (status === 200) expect(body.data.task_date).toBe(date);
  });

  it("gives today's job with its site, agency and the counts of the team's layouts", async () => {
    const body = await jobBoard(localToday(), await server.signIn());
    // The nine layouts are 2 started, 4 not started and 3 completed; the reply has no figure for
    // the completed ones.
    expect(body.data).toMatchObject({ site_name: 'Riverside Mall', no_of_tasks: 9, total_started: 2, total_not_started: 4 });
  });

  it('follows the sample day as other modules change it, until the reset', async () => {
    const token = await server.signIn();
    const today = localToday();
    // This is the stored layout itself, not a copy, so setting its status changes what the
    // endpoint counts next.
    const first = dayLayouts(today).find((layout) => layout.status === 'not_started')!;
    first.status = 'started';
    expect(countsFor(LEADER_ACCOUNT, today)).toMatchObject({ started: 3, notStarted: 3 });
    expect((await jobBoard(today, token)).data).toMatchObject({ total_started: 3, total_not_started: 3 });
    // Another day keeps its own layouts.
    expect((await jobBoard('2025-03-04', token)).data).toMatchObject({ total_started: 2, total_not_started: 4 });
    server.reset();
    expect(countsFor(LEADER_ACCOUNT, today)).toMatchObject({ started: 2, notStarted: 4 });
  });

  it('answers 400 without a live session', async () => {
    const token = await server.signIn();
    // The token was valid when issued, so this covers an ended session; the empty token below
    // covers a missing one.
    expireSessions();
    expect((await jobBoard('2025-03-04', token)).status_code).toBe(400);
    expect((await jobBoard('2025-03-04', '')).status_code).toBe(400);
  });
});
