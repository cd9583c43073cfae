import { randomBytes } from 'node:crypto';

import { envelope, refusal, SESSION_EXPIRED_MESSAGE, withoutSession, withSession, type ApiRequest, type Reply, type ServerModule } from '../api';

export interface Account {
  candidateId: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/** The team leader of the sample team. */
export const LEADER_ACCOUNT: Account = {
  candidateId: 101,
  email: 'leader@example.com',
  password: 'Leader#2026',
  firstName: 'Alex',
  lastName: 'Morgan',
  phone: '0400000101',
};

/** A member of the same team. */
export const MEMBER_ACCOUNT: Account = {
  candidateId: 102,
  email: 'member@example.com',
  password: 'Member#2026',
  firstName: 'Sam',
  lastName: 'Taylor',
  phone: '0400000102',
};

/** Sample accounts; their passwords are printed by `npm run demo`. */
export const ACCOUNTS: readonly Account[] = [LEADER_ACCOUNT, MEMBER_ACCOUNT];

interface Session {
  account: Account;
  expired: boolean;
}

const sessions = new Map<string, Session>();

/**
 * The accounts that can sign in now: copies of the sample accounts, changed by the account pages
 * (password, e-mail address, phone, deletion) and put back by the reset.
 */
const book: Account[] = [];
function restoreBook(): void {
  book.splice(0, book.length, ...ACCOUNTS.map((account) => ({ ...account })));
}
restoreBook();

/** Every account that can sign in now. */
export function currentAccounts(): readonly Account[] {
  return book;
}

/** The signed-in account's new password; its sessions stay. */
export function changePassword(account: Account, password: string): void {
  account.password = password;
}

/** Ends the session of one token (a log-out): the token no longer opens anything. */
export function endToken(token: string): void {
  sessions.delete(token);
}

/** Deletes the account and ends all its sessions: it can no longer sign in. */
export function deleteAccount(account: Account): void {
  const at = book.indexOf(account);
  if (at >= 0) book.splice(at, 1);
  for (const [token, session] of Array.from(sessions.entries())) {
    if (session.account === account) sessions.delete(token);
  }
}
export const deviceRegistrations: Array<Array<[string, string]>> = [];

/** The signed-in account of a request, or undefined when the token is unknown or expired. */
export function sessionOf(request: Pick<ApiRequest, 'token'>): Account | undefined {
  const session = sessions.get(request.token);
  return session && !session.expired ? session.account : undefined;
}

/**
 * The session check of a bare handler: status_code 400 without a live session. Endpoints declared
 * with `withSession` get this check from the server and need no call.
 */
export function requireSession(request: ApiRequest, handle: (account: Account) => Reply | Promise<Reply>): Reply | Promise<Reply> {
  const account = sessionOf(request);
  return account ? handle(account) : refusal(400, SESSION_EXPIRED_MESSAGE);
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
    restoreBook();
  },
  endpoints: {
    'authentication/login': withoutSession({}, (request) => {
      const email = request.fields.get('email') ?? '';
      const password = request.fields.get('password') ?? '';
      const account = book.find((a) => a.email === email);
      if (!account || account.password !== password) {
        return refusal(401, 'Invalid email or password');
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
    }),
    'authentication/deviceInfo': withSession({}, (request) => {
      deviceRegistrations.push(request.parts);
      return envelope(200, {}, 'Device info saved');
    }),
  },
};
