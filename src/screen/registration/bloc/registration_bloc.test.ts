/*
 * Drives the registration bloc without its page and checks the fields it sends and the states each
 * kind of reply leads to. No form is drawn, so the field checks play no part and even a blank name
 * reaches the request.
 */
import { fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { statesOf } from '../../../../test/kit/states';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationPost } from './registration_event';
import type { RegistrationError } from './registration_state';

/**
 * The texts have outer spaces and letters in the phone number, so trimming or filtering would show
 * up in the fields sent.
 */
function filled(): RegistrationBloc {
  const bloc = new RegistrationBloc();
  bloc.nameController.setText('  ');
  bloc.emailController.setText(' jo@example.com ');
  bloc.phoneController.setText('04 abc');
  return bloc;
}

it('sends name, phone and e-mail exactly as typed, in that order', async () => {
  const http = fakeHttp({ '/authentication/register': reply(200, { registered_id: 7001 }) });
  expect(await statesOf(filled(), RegistrationPost.instance)).toEqual(['RegistrationLoading', 'RegistrationLoaded']);
  // A list of pairs also checks the order, which comparing plain objects would not.
  expect(http.to('authentication/register')[0]!.fields).toEqual([
    ['name', '  '],
    ['phone', '04 abc'],
    ['email', ' jo@example.com '],
  ]);
});

// A 400 counts as a refusal because the bloc sets authorization to null. A 200 without "data"
// fails in the reading instead.
it.each([
  ['400, which here is a refusal like any other', refusal(400, 'Email already registered'), 'RegistrationError', 'Email already registered'],
  ['403', refusal(403, 'Not allowed'), 'RegistrationError', 'Not allowed'],
  ['no status code and no message', { data: {} }, 'RegistrationError', undefined],
  ['200 without "data"', { status_code: 200, message: 'ok' }, 'RegistrationException', undefined],
  ['a failure text', 'Connection Timeout', 'RegistrationException', undefined],
])('a reply with %s ends in %s and the texts stay', async (_case, body, state, message) => {
  fakeHttp({ '/authentication/register': body });
  const bloc = filled();
  expect(await statesOf(bloc, RegistrationPost.instance)).toEqual(['RegistrationLoading', state]);
  if (state === 'RegistrationError') expect((bloc.state as RegistrationError).message).toBe(message);
  // The texts live in the bloc's controllers and a failed attempt leaves them alone, so the user
  // can correct and send again.
  expect(bloc.emailController.text).toBe(' jo@example.com ');
  // Each further attempt starts with the spinner again.
  expect(await statesOf(bloc, RegistrationPost.instance)).toEqual(['RegistrationLoading', state]);
});
