import type { ApiRequest } from '../api';
import { authModule } from './auth';
import { homeModule } from './home';

function request(endpoint: string, fields: Record<string, string>, token = ''): ApiRequest {
  const parts = Object.entries(fields);
  return { method: 'POST', endpoint, fields: new Map(parts), parts, files: [], token };
}

async function signIn(email: string, password: string): Promise<string> {
  const reply = await authModule.endpoints['authentication/login']!(request('authentication/login', { email, password }));
  return (reply.body as { data: { token: string } }).data.token;
}

const home = homeModule.endpoints['layout/home']!;

it("answers the account's job for the asked day, with the seven empty guide keys", async () => {
  const token = await signIn('member@example.com', 'Member#2026');
  const reply = await home(request('layout/home', { date: '2026-12-16' }, token));
  const body = reply.body as { status_code: number; data: { tasks: Record<string, unknown>; guides: Record<string, unknown> } };
  expect(body.status_code).toBe(200);
  expect(body.data.tasks).toMatchObject({ client_name: 'Northwind Grocers', no_of_tasks: 1, task_date: '2026-12-16' });
  expect(Object.keys(body.data.guides)).toEqual(['id', 'client_name', 'site_name', 'agency_name', 'role_name', 'no_of_tasks', 'task_date']);
});

it('refuses an unknown token with status_code 400, keeping the shape of the reply', async () => {
  const reply = await home(request('layout/home', { date: '2026-12-16' }, 'nope'));
  const body = reply.body as { status_code: number; data: { tasks: object; guides: object } };
  expect(body.status_code).toBe(400);
  expect(body.data.tasks).toBeInstanceOf(Object);
  expect(body.data.guides).toBeInstanceOf(Object);
});
