/** Calls the stand-in server's endpoints in-process, as its module tests do (no sockets). */
import type { ApiRequest, ServerModule } from './api';
import { modules as allModules } from './modules';
import { LEADER_ACCOUNT, type Account } from './modules/auth';
import { answer, endpointName, endpointRegistry, resetModules } from './server';

export interface ReplyBody<D = Record<string, unknown>> {
  status_code: number;
  status: boolean;
  data: D;
  message: string;
  [key: string]: unknown;
}

export function apiRequest(endpoint: string, fields: Record<string, string> = {}, token = ''): ApiRequest {
  const parts = Object.entries(fields);
  return { method: 'POST', endpoint: endpointName(endpoint), fields: new Map(parts), parts, files: [], token };
}

/** The stand-in server without its sockets: `call` answers as the server would, session check included. */
export function standIn(modules: readonly ServerModule[] = allModules) {
  const registry = endpointRegistry(modules);
  const call = async <D = Record<string, unknown>>(endpoint: string, fields: Record<string, string> = {}, token = '') =>
    (await answer(registry, apiRequest(endpoint, fields, token))).body as ReplyBody<D>;
  return {
    registry,
    call,
    reset: () => resetModules(modules),
    /** Signs the account in and gives its token. */
    signIn: async (account: Account = LEADER_ACCOUNT): Promise<string> => {
      const body = await call<{ token: string }>('authentication/login', { email: account.email, password: account.password, device_id: 'x' });
      return body.data.token;
    },
  };
}
