import { standIn } from '../test_support';
import { MEMBER_ACCOUNT } from './auth';
import { layoutsFor } from './sample_day';

const server = standIn();
beforeEach(server.reset);

interface HomeData {
  tasks: Record<string, unknown>;
  guides: Record<string, unknown>;
}

it("answers the account's job for the asked day with its layout count, and the seven empty guide keys", async () => {
  const token = await server.signIn(MEMBER_ACCOUNT);
  const body = await server.call<HomeData>('layout/home', { date: '2026-12-16' }, token);
  expect(body.status_code).toBe(200);
  expect(body.data.tasks).toMatchObject({
    id: 5002,
    client_name: 'Northwind Grocers',
    role_name: 'Merchandiser',
    no_of_tasks: layoutsFor(MEMBER_ACCOUNT, '2026-12-16').length,
    task_date: '2026-12-16',
  });
  // The count above comes from the same data as the reply, so it would also match if both were
  // empty; the fixed 1 rules that out.
  expect(body.data.tasks.no_of_tasks).toBe(1);
  // The key list is compared in order, so reordering the empty guide object fails here too.
  expect(Object.keys(body.data.guides)).toEqual(['id', 'client_name', 'site_name', 'agency_name', 'role_name', 'no_of_tasks', 'task_date']);
});

it('refuses an unknown token with status_code 400, keeping the shape of the reply', async () => {
  const body = await server.call<HomeData>('layout/home', { date: '2026-12-16' }, 'nope');
  expect(body.status_code).toBe(400);
  expect(body.data.tasks).toBeInstanceOf(Object);
  expect(body.data.guides).toBeInstanceOf(Object);
});
