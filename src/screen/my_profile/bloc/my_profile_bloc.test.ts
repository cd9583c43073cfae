/*
 * Runs the log-out and the deletion through the same cases, since both events take one path
 * through the bloc and differ in the URL they call. Each case fakes the reply for that path, hands
 * the event to a fresh bloc and compares the names of the states it passes through.
 */
import { fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { statesOf } from '../../../../test/kit/states';
import { MyProfileBloc } from './my_profile_bloc';
import { DeleteAccountEvent, LogOutEvent } from './my_profile_event';
import type { MyProfileError } from './my_profile_state';

describe.each([
  ['log-out', LogOutEvent.instance, 'authentication/logout'],
  ['deletion', DeleteAccountEvent.instance, 'authentication/delete_account'],
])('the %s', (_name, event, path) => {
  it('is one GET of its path', async () => {
    const http = fakeHttp({ [path]: reply(200, { candidate_id: 101 }) });
    expect(await statesOf(new MyProfileBloc(), event)).toEqual(['MyProfileLoading', 'MyProfileLoaded']);
    expect(http.sent).toEqual([{ method: 'GET', path, fields: [], files: [] }]);
  });

  it.each([
    ['status code 400', 'MyProfileAuthorization', refusal(400, 'Expired')],
    ['status code 403', 'MyProfileError', refusal(403, 'Not now')],
    ['no status code', 'MyProfileError', { data: {} }],
    ['200 with "data" null', 'MyProfileException', reply(200, null)],
    ['a failure text', 'MyProfileException', 'Connection Error'],
  ])('%s ends in %s', async (_case, state, body) => {
    fakeHttp({ [path]: body });
    const bloc = new MyProfileBloc();
    expect(await statesOf(bloc, event)).toEqual(['MyProfileLoading', state]);
    // Only the error state carries a text, so the message is compared just there. The reply
    // without a status code has no message, and both sides are then undefined.
    if (state === 'MyProfileError') expect((bloc.state as MyProfileError).message).toBe((body as { message?: string }).message);
  });
});
