import { HttpServices, type FieldMap } from '../../../service/services';
import { HomeBloc } from './home_bloc';
import { GetHomeData } from './home_event';
import { HomeAuthorization, HomeError, HomeException, HomeLoaded, HomeLoading, type HomeState } from './home_state';

const TASKS = {
  id: 1,
  client_name: 'Client',
  site_name: 'Site',
  agency_name: 'Agency',
  role_name: 'Role',
  no_of_tasks: 2,
  task_date: '2026-12-16',
};
const GUIDES = { id: null, client_name: null, site_name: null, agency_name: null, role_name: null, no_of_tasks: null, task_date: null };
const ok = (tasks: object = TASKS) => ({ status_code: 200, status: true, data: { tasks, guides: GUIDES }, message: 'ok' });

function fakeHome(...bodies: unknown[]) {
  const sent: Array<[string, unknown]> = [];
  jest.spyOn(HttpServices.instance, 'post').mockImplementation(async (path: string, fields: FieldMap) => {
    sent.push([path, (fields as Record<string, unknown>).date]);
    return bodies.length > 1 ? bodies.shift() : bodies[0];
  });
  return sent;
}

async function load(bloc: HomeBloc, date = new Date(2026, 11, 16, 23, 30)): Promise<HomeState[]> {
  const states: HomeState[] = [];
  const off = bloc.subscribe((s) => states.push(s));
  bloc.add(new GetHomeData(date));
  await new Promise((resolve) => setTimeout(resolve, 0));
  off();
  return states;
}

afterEach(() => jest.restoreAllMocks());

it('asks for the local day of the event and keeps a successful reply', async () => {
  const sent = fakeHome(ok());
  const bloc = new HomeBloc();
  const states = await load(bloc);
  expect(sent).toEqual([['layout/home', '2026-12-16']]);
  expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeLoaded]);
  expect(bloc.homeModel?.data.tasks.siteName).toBe('Site');
});

it.each([
  [400, HomeAuthorization],
  [403, HomeError],
  [500, HomeError],
  [201, HomeError],
])('status_code %i ends in %p and keeps the earlier reply', async (code, stateClass) => {
  fakeHome(ok(), { status_code: code, status: false, data: { tasks: {}, guides: {} }, message: 'Refused' });
  const bloc = new HomeBloc();
  await load(bloc);
  const states = await load(bloc);
  expect(states.map((s) => s.constructor)).toEqual([HomeLoading, stateClass]);
  if (states[1] instanceof HomeError) expect(states[1].message).toBe('Refused');
  expect(bloc.homeModel?.data.tasks.clientName).toBe('Client');
});

it.each([
  ['no "guides"', { status_code: 200, data: { tasks: TASKS }, message: 'ok' }],
  ['"guides" null', { status_code: 200, data: { tasks: TASKS, guides: null }, message: 'ok' }],
  ['a failure text', 'Receiving Timeout'],
  ['a wrong type', ok({ ...TASKS, site_name: 4 })],
])('a reply with %s ends in the exception state', async (_name, body) => {
  fakeHome(body);
  const states = await load(new HomeBloc());
  expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeException]);
});
