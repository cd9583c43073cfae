/*
 * Checks which states ChangePasswordBloc passes through for each kind of reply and for the eye
 * taps, what it sends, and what reaches the debug log. Most request tests answer through fakeHttp,
 * keyed by path, and compare the state names gathered by statesOf. The test of repeated taps adds
 * its events by hand and holds the reply back to look at the bloc in between. The log tests
 * replace only the client's fetch and capture console.debug.
 */
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { settle, statesOf } from '../../../../test/kit/states';
import { setDebugLogging } from '@/app_utility/logger';
import { HttpServices } from '@/service/services';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordPostEvent, VisibleConfirmPostEvent, VisiblePostEvent } from './change_password_event';
import type { ChangePasswordError, ChangePasswordLoaded } from './change_password_state';

/**
 * The blanks at both ends are deliberate: trimming anywhere on the way would break the exact
 * comparisons below.
 */
const OLD = ' old-Secret-1 ';
const NEW = ' new-Secret-2 ';

function filled(): ChangePasswordBloc {
  const bloc = new ChangePasswordBloc();
  bloc.oldPasswordController.setText(OLD);
  bloc.newPasswordController.setText(NEW);
  bloc.confirmPasswordController.setText(NEW);
  return bloc;
}

it('sends the old and the new password as typed; the confirmation stays on the device', async () => {
  const http = fakeHttp({ '/authentication/changePassword': reply(200, { candidate_id: 101 }, { message: 'Changed' }) });
  const bloc = filled();
  expect(await statesOf(bloc, ChangePasswordPostEvent.instance)).toEqual(['ChangePasswordLoading', 'ChangePasswordLoaded']);
  expect((bloc.state as ChangePasswordLoaded).message).toBe('Changed');
  // The whole field list is compared, so an added confirmation field or a changed order fails too.
  expect(http.sent.map((r) => [r.path, r.fields])).toEqual([
    [
      'authentication/changePassword',
      [
        ['old_password', OLD],
        ['new_password', NEW],
      ],
    ],
  ]);
});

// Columns are the case, the final state and the reply body. Only status code 400 leads to
// ChangeAuthorization; another refusal, or a reply without a code, ends in ChangePasswordError.
it.each([
  ['status code 400', 'ChangeAuthorization', refusal(400, 'Expired')],
  ['status code 403', 'ChangePasswordError', refusal(403, 'Old password is incorrect')],
  ['no status code', 'ChangePasswordError', { data: {}, message: 'Odd' }],
  ['200 with "data" null', 'ChangePasswordException', reply(200, null)],
  ['a failure text', 'ChangePasswordException', 'Connection Error'],
])('%s ends in %s, the texts kept', async (_case, state, body) => {
  fakeHttp({ '/authentication/changePassword': body });
  const bloc = filled();
  expect(await statesOf(bloc, ChangePasswordPostEvent.instance)).toEqual(['ChangePasswordLoading', state]);
  // The message is compared only here, since the other two final states carry none.
  if (state === 'ChangePasswordError') expect((bloc.state as ChangePasswordError).message).toBe((body as { message: string }).message);
  expect([bloc.oldPasswordController.text, bloc.newPasswordController.text]).toEqual([OLD, NEW]);
});

it('a second Reset while the first is on its way is ignored, eye taps in between included', async () => {
  // Holding the reply keeps the first request open while the other events arrive.
  const held = deferred();
  const http = fakeHttp({ '/authentication/changePassword': () => held.promise });
  const bloc = filled();
  bloc.add(ChangePasswordPostEvent.instance);
  bloc.add(new VisiblePostEvent(false));
  bloc.add(ChangePasswordPostEvent.instance);
  bloc.add(new VisibleConfirmPostEvent(false));
  bloc.add(ChangePasswordPostEvent.instance);
  await settle();
  // Three Resets, one request; both eye flags have still changed, so the guard does not block
  // them.
  expect(http.sent).toHaveLength(1);
  expect([bloc.isObscureNew, bloc.isObscureConfirm]).toEqual([false, false]);

  held.release(refusal(403, 'Old password is incorrect'));
  await settle();
  expect(bloc.state.constructor.name).toBe('ChangePasswordError');
  // Answered: the next Reset goes.
  bloc.add(ChangePasswordPostEvent.instance);
  // The held promise is already settled, so this second request is answered without another
  // release.
  await settle();
  expect(http.sent).toHaveLength(2);
});

it('the two eye flags change apart, each through the loading state', async () => {
  const bloc = new ChangePasswordBloc();
  expect(await statesOf(bloc, new VisiblePostEvent(false))).toEqual(['ChangePasswordLoading', 'ChangePasswordVisible']);
  expect([bloc.isObscureNew, bloc.isObscureConfirm]).toEqual([false, true]);
  expect(await statesOf(bloc, new VisibleConfirmPostEvent(false))).toEqual(['ChangePasswordLoading', 'ChangePasswordVisible']);
  // Hiding the new password again must leave the confirmation shown, which proves the flags are
  // separate.
  await statesOf(bloc, new VisiblePostEvent(true));
  expect([bloc.isObscureNew, bloc.isObscureConfirm]).toEqual([true, false]);
});

describe('the debug log', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // The array is shared by the cases and must be emptied, or lines from an earlier case would be
    // searched again.
    lines.length = 0;
    jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    setDebugLogging(true);
  });
  afterEach(() => setDebugLogging(false));

  // The number is the HTTP status, separate from the code in the body: the refusal arrives as HTTP
  // 200.
  it.each([
    ['an accepted change', 200, reply(200, { candidate_id: 101 }, { message: 'Changed' })],
    ['a refusal', 200, refusal(403, 'Old password is incorrect')],
    ['a reply the reader refuses', 200, { status_code: 200, data: null }],
    ['an error status', 500, { error: 'down' }],
  ])('never holds either password, after %s', async (_case, status, body) => {
    const http = HttpServices.instance;
    // A new Response is built per call because a body can be read only once.
    jest
      .spyOn(http.client, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
    await statesOf(filled(), ChangePasswordPostEvent.instance);
    // Without this check the next one would pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/old-Secret-1|new-Secret-2/);
  });
});
