import { randomBytes } from 'node:crypto';

import { envelope, type ApiRequest, type Reply, type ServerModule } from '../api';

export interface Account {
  candidateId: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/** Sample accounts; their passwords are printed by `npm run demo`. */
export const ACCOUNTS: Account[] = [
  { candidateId: 101, email: 'leader@example.com', password: 'Leader#2026', firstName: 'Alex', lastName: 'Morgan', phone: '0400000101' },
  { candidateId: 102, email: 'member@example.com', password: 'Member#2026', firstName: 'Sam', lastName: 'Taylor', phone: '0400000102' },
];

interface Session {
  account: Account;
  expired: boolean;
}

const sessions = new Map<string, Session>();
export const deviceRegistrations: Array<Array<[string, string]>> = [];

/** The signed-in account of a request, or undefined when the token is unknown or expired. */
export function sessionOf(request: ApiRequest): Account | undefined {
  const session = sessions.get(request.token);
  return session && !session.expired ? session.account : undefined;
}

/** Every endpoint after sign-in answers status_code 400 for an unknown or expired token. */
export function requireSession(request: ApiRequest, handle: (account: Account) => Reply | Promise<Reply>): Reply | Promise<Reply> {
  const account = sessionOf(request);
  if (!account) return envelope(400, {}, 'Session expired, please login again');
  return handle(account);
}

/** Makes every current token of the account (or of everyone) expire. */
export function expireSessions(email?: string): number {
  let count = 0;
  for (const session of sessions.values()) {
    if (!email || session.account.email === email) {
      session.expired = true;
      count++;
    }
  }
  return count;
}

export const authModule: ServerModule = {
  name: 'auth',
  reset: () => {
    sessions.clear();
    deviceRegistrations.length = 0;
  },
  endpoints: {
    'authentication/login': (request) => {
      const email = request.fields.get('email') ?? '';
      const password = request.fields.get('password') ?? '';
      const account = ACCOUNTS.find((a) => a.email === email);
      if (!account || account.password !== password) {
        return envelope(401, {}, 'Invalid email or password');
      }
      const token = randomBytes(24).toString('hex');
      sessions.set(token, { account, expired: false });
      return envelope(
        200,
        {
          first_name: account.firstName,
          email: account.email,
          phone: account.phone,
          token,
          candidate_id: account.candidateId,
          last_name: account.lastName,
        },
        'Login successful',
      );
    },
    'authentication/deviceInfo': (request) =>
      requireSession(request, () => {
        deviceRegistrations.push(request.parts);
        return envelope(200, {}, 'Device info saved');
      }),
  },
};
