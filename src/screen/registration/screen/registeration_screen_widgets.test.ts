import { validateEmail as signInCheck } from '@/app_utility/app_util';
import { validateEmail as registrationCheck } from './registeration_screen_widgets';

const BAD = 'Enter a valid email ID';

// The two address checks side by side: [text, registration form, sign-in and forgotten password].
it.each([
  ['jo.park@example.com', undefined, undefined],
  ['', BAD, BAD],
  // Searched anywhere in the text, nothing trimmed: spaces and other text around an address pass.
  ['  jo@example.com ', undefined, undefined],
  ['mail me: jo@example.com please', undefined, undefined],
  // Lower case only after the at sign, and right before it; earlier capitals leave a lower-case tail.
  ['jo@Example.com', BAD, BAD],
  ['jO@example.com', BAD, BAD],
  ['Jo@example.com', undefined, undefined],
  ['JOHN@EXAMPLE.COM', BAD, BAD],
  // At least one dot after the at sign, or an address literal in brackets.
  ['jo@localhost', BAD, BAD],
  ['jo@[192.168.0.1]', undefined, undefined],
  ['jo@[256.1.1.1]', BAD, BAD],
  // A quoted local part: the registration form lets the empty one through.
  ['"jo#park"@example.com', undefined, undefined],
  ['""@x.co', undefined, BAD],
  ['no address', BAD, BAD],
  ['jo@', BAD, BAD],
])('%p: registration %p, sign-in %p', (text, registration, signIn) => {
  expect(registrationCheck(text)).toBe(registration);
  expect(signInCheck(text)).toBe(signIn);
});
