/*
 * Runs the forgotten-password bloc against a fake HTTP layer and compares the names of the states
 * an event leads to, the fields sent and the reply the bloc keeps.
 */
import { fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { statesOf } from '../../../../test/kit/states';
import { ForgotBloc } from './forgot_bloc';
import { ForgotPost } from './forgot_event';
import type { ForgotError } from './forgot_state';

// The spaces around the address must reach the request unchanged, which fails if the bloc starts
// trimming.
it('sends the address as typed and keeps the accepted reply', async () => {
  const http = fakeHttp({ '/authentication/forgotPassword': reply(200, { email: 'jo@example.com' }, { message: 'Link sent' }) });
  const bloc = new ForgotBloc();
  bloc.emailController.setText(' jo@example.com ');
  expect(await statesOf(bloc, ForgotPost.instance)).toEqual(['ForgotLoading', 'ForgotLoaded']);
  expect(http.to('authentication/forgotPassword')[0]!.fields).toEqual([['email', ' jo@example.com ']]);
  expect(bloc.forgotPasswordModel?.message).toBe('Link sent');
});

// A status other than 200 carries the server's message into ForgotError; a 200 without data, or a
// bare text, cannot be read as a reply and ends in ForgotException.
it.each([
  ['400, which here is a refusal like any other', refusal(400, 'Unknown address'), 'ForgotError'],
  ['500', refusal(500, 'Try later'), 'ForgotError'],
  ['200 without "data"', { status_code: 200, message: 'ok' }, 'ForgotException'],
  ['a failure text', 'Bad Response', 'ForgotException'],
])('a reply with %s ends in %s and keeps the earlier accepted reply', async (_case, body, state) => {
  const http = fakeHttp({ '/authentication/forgotPassword': reply(200, { email: 'a@b.co' }, { message: 'first' }) });
  const bloc = new ForgotBloc();
  // Awaited to its end, because the bloc lets one send run at a time.
  await statesOf(bloc, ForgotPost.instance);
  http.answer('/authentication/forgotPassword', body);
  expect(await statesOf(bloc, ForgotPost.instance)).toEqual(['ForgotLoading', state]);
  if (state === 'ForgotError') expect((bloc.state as ForgotError).message).toBe((body as { message: string }).message);
  // The model is assigned only for an accepted reply.
  expect(bloc.forgotPasswordModel?.message).toBe('first');
});
