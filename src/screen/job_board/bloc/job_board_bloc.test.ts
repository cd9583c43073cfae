/*
 * Runs the job board bloc against queued fake replies and checks the states it emits, the reply it
 * keeps and the site, agency and counts it writes for the rest of the app. Both the shared session
 * and the device storage are seeded with old values before each test. A successful reply must
 * replace them, and a failed one must leave them alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceHelper } from '@/app_utility/preference_helper';
import { Singleton } from '@/app_utility/singleton';
import { fakeHttp } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { statesOf } from '../../../../test/kit/states';
import { JobBoardBloc } from './job_board_bloc';
import { GetJobBoardData } from './job_board_event';

const job = (data: Record<string, unknown>, statusCode = 200) => reply(statusCode, data, { data_code: undefined });

/**
 * The two counts differ, 3 not started and 1 started, so swapping them would show up in the
 * session check.
 */
const FULL = {
  id: 7,
  client_name: 'Client',
  site_name: 'Riverside Mall',
  agency_name: 'Brightline',
  role_name: 'Team Leader',
  no_of_tasks: 4,
  total_not_started: 3,
  total_started: 1,
  task_date: '2025-03-04',
};

/**
 * Replies are used up in the order given, which the test with two loads relies on.
 */
const fakeServer = (...replies: unknown[]) => fakeHttp({ '/layout/jobBoard': { queue: replies } });

/**
 * The seeds match no value in the replies: a count of '9' or a site of 'old site' after a load
 * proves that nothing was written. The stored site has its own text, which tells storage from
 * session.
 */
async function resetSession() {
  await AsyncStorage.clear();
  await PreferenceHelper.setSiteName('stored site');
  const s = new Singleton();
  s.siteName = 'old site';
  s.agencyName = 'old agency';
  s.totalStarted = '9';
  s.totalNotStarted = '9';
}

describe('JobBoardBloc', () => {
  beforeEach(resetSession);

  it('posts the asked day as "date", keeps the reply and writes the session values', async () => {
    const http = fakeServer(job(FULL));
    const bloc = new JobBoardBloc();
    expect(await statesOf(bloc, new GetJobBoardData('2025-03-04'))).toEqual(['JobBoardLoading', 'JobBoardLoaded']);
    // The day goes out unchanged as the single form field of a single post.
    expect(http.sent.map((r) => [r.path, r.fields])).toEqual([['layout/jobBoard', [['date', '2025-03-04']]]]);
    expect(bloc.jobBoardModel?.data.roleName).toBe('Team Leader');
    const s = new Singleton();
    expect([s.siteName, s.agencyName, s.totalStarted, s.totalNotStarted]).toEqual(['Riverside Mall', 'Brightline', '1', '3']);
    // Site and agency are kept on the device too, for the tabs' subtitle after a restart or reload.
    expect(await Promise.all([PreferenceHelper.getSiteName(), PreferenceHelper.getAgencyName()])).toEqual(['Riverside Mall', 'Brightline']);
  });

  // The role alone decides between the card and the empty box. The second row shows the fallback:
  // absent site, agency and counts overwrite the old session values with empty text instead of
  // keeping them.
  it.each([
    ['an empty role', { ...FULL, role_name: '' }, ['Riverside Mall', 'Brightline', '1', '3']],
    ['no role, no site, agency or counts', { id: 1, role_name: null }, ['', '', '', '']],
  ])('shows the empty box for %s and still writes the session values', async (_name, data, session) => {
    fakeServer(job(data));
    const bloc = new JobBoardBloc();
    expect(await statesOf(bloc, new GetJobBoardData('2025-03-08'))).toEqual(['JobBoardLoading', 'JobBoardEmpty']);
    expect(bloc.jobBoardModel).toBeDefined();
    const s = new Singleton();
    expect([s.siteName, s.agencyName, s.totalStarted, s.totalNotStarted]).toEqual(session);
  });

  // The 500 row carries a complete job, so the status must be judged before the data. The last row
  // has its count as text, which fails the reading even though the status is 200.
  it.each([
    ['400', job({}, 400), 'JobBoardAuthorization'],
    ['403', job({}, 403), 'JobBoardError'],
    ['500', job(FULL, 500), 'JobBoardError'],
    ['an error text of the HTTP service', 'Connection Error', 'JobBoardException'],
    ['a reply without "data"', { status_code: 200, message: 'x' }, 'JobBoardException'],
    ['a count of the wrong type', job({ ...FULL, total_started: '1' }), 'JobBoardException'],
  ])('answers %s without touching the session values', async (_name, reply, state) => {
    fakeServer(reply);
    const bloc = new JobBoardBloc();
    expect(await statesOf(bloc, new GetJobBoardData('2025-03-04'))).toEqual(['JobBoardLoading', state]);
    expect(bloc.jobBoardModel).toBeUndefined();
    // Session and storage are checked apart, because a write to either one would be a fault of its
    // own.
    expect(new Singleton().siteName).toBe('old site');
    expect(await PreferenceHelper.getSiteName()).toBe('stored site');
  });

  it('keeps the last successful reply through a later error', async () => {
    fakeServer(job(FULL), job({}, 403));
    const bloc = new JobBoardBloc();
    // The second load starts only after the first has settled, so the joined list keeps the true
    // order of states.
    const seen = [...(await statesOf(bloc, new GetJobBoardData('2025-03-04'))), ...(await statesOf(bloc, new GetJobBoardData('2025-03-05')))];
    expect(seen).toEqual(['JobBoardLoading', 'JobBoardLoaded', 'JobBoardLoading', 'JobBoardError']);
    // A refusal changes the state but not the model, which still holds the job of 4 March.
    expect(bloc.jobBoardModel?.data.siteName).toBe('Riverside Mall');
  });
});
