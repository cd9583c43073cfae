/*
 * Runs the home bloc against a fake HTTP layer to check the date it sends, the state each kind of
 * reply ends in, and that a refusal leaves the last good reply in place.
 */
import { fakeHttp } from '../../../../test/kit/fake_http';
import { homeReply, refusal } from '../../../../test/kit/replies';
import { statesOf } from '../../../../test/kit/states';
import { HomeBloc } from './home_bloc';
import { GetHomeData } from './home_event';

/**
 * Months count from 0, so 11 is December. At 23:30 a conversion to UTC would already give the 17th
 * in zones west of Greenwich, while the local day is the 16th.
 */
const DAY = new Date(2026, 11, 16, 23, 30);
/**
 * Has both objects a home reply needs, so a refusal is judged by its status code and not by
 * missing data.
 */
const EMPTY_HOME = { tasks: {}, guides: {} };

it('asks for the local day of the event and keeps a successful reply', async () => {
  const http = fakeHttp({ 'layout/home': homeReply({ client_name: 'Client', site_name: 'Site' }) });
  const bloc = new HomeBloc();
  expect(await statesOf(bloc, new GetHomeData(DAY))).toEqual(['HomeLoading', 'HomeLoaded']);
  expect(http.to('layout/home').map((r) => r.fields)).toEqual([[['date', '2026-12-16']]]);
  expect(bloc.homeModel?.data.tasks.siteName).toBe('Site');
});

// 201 is a refusal too: just 200 counts as success, and 400 alone leads to the authorization
// state.
it.each([
  [400, 'HomeAuthorization'],
  [403, 'HomeError'],
  [500, 'HomeError'],
  [201, 'HomeError'],
])('status_code %i ends in %s and keeps the earlier reply', async (code, stateName) => {
  const http = fakeHttp({ 'layout/home': homeReply({ client_name: 'Client' }) });
  const bloc = new HomeBloc();
  await statesOf(bloc, new GetHomeData(DAY));
  http.answer('layout/home', refusal(code, 'Refused', EMPTY_HOME));
  expect(await statesOf(bloc, new GetHomeData(DAY))).toEqual(['HomeLoading', stateName]);
  const state = bloc.state as { message?: string };
  if (stateName === 'HomeError') expect(state.message).toBe('Refused');
  expect(bloc.homeModel?.data.tasks.clientName).toBe('Client');
});

// A status of 200 does not suffice: missing or null guides, or a number where the site name should
// be text, fail the reading.
it.each([
  ['no "guides"', { status_code: 200, data: { tasks: {} }, message: 'ok' }],
  ['"guides" null', { status_code: 200, data: { tasks: {}, guides: null }, message: 'ok' }],
  ['a failure text', 'Receiving Timeout'],
  ['a wrong type', homeReply({ site_name: 4 })],
])('a reply with %s ends in the exception state', async (_name, body) => {
  fakeHttp({ 'layout/home': body });
  expect(await statesOf(new HomeBloc(), new GetHomeData(DAY))).toEqual(['HomeLoading', 'HomeException']);
});
