import type { APIRequestContext, Page } from '@playwright/test';

export const LEADER = { email: 'leader@example.com', password: 'Leader#2026', firstName: 'Alex', lastName: 'Morgan' };
export const MEMBER = { email: 'member@example.com', password: 'Member#2026', firstName: 'Sam', lastName: 'Taylor' };

/** Puts the stand-in server's sample data back as it was at start. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__devserver/reset');
}

/** Makes every current session token expire, so the next request answers status_code 400. */
export async function expireSessions(request: APIRequestContext): Promise<void> {
  await request.post('/__devserver/expire', { data: {} });
}

/** The next `times` replies of an endpoint are the given body (and HTTP status). */
export async function overrideReply(
  request: APIRequestContext,
  endpoint: string,
  body: unknown,
  options: { httpStatus?: number; times?: number } = {},
): Promise<void> {
  await request.post('/__devserver/override', { data: { endpoint, body, ...options } });
}

/** Collects console errors of the page, for a test to assert none occurred. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/**
 * Signs in through the API and stores the session in the page's storage before it loads,
 * as a previous sign-in in this browser tab would have left it. The next page load starts signed in.
 */
export async function seedSession(page: Page, request: APIRequestContext, account = LEADER): Promise<string> {
  const reply = await request.post('/api/kovo/team_v2/authentication/login', {
    multipart: { email: account.email, password: account.password, device_id: 'null' },
  });
  const body = (await reply.json()) as { data: { token: string } };
  const token = body.data.token;
  await page.addInitScript(
    ({ token, account }) => {
      if (window.sessionStorage.getItem('userToken') === null) {
        window.sessionStorage.setItem('userToken', token);
        window.sessionStorage.setItem('password', account.password);
        window.localStorage.setItem('userName', account.firstName);
        window.localStorage.setItem('lastName', account.lastName);
        window.localStorage.setItem('emailId', account.email);
        window.localStorage.setItem('loginId', account.email);
        window.sessionStorage.setItem('isLogin', 'true');
      }
    },
    { token, account },
  );
  return token;
}
