/** Reply bodies as the server writes them; each builder takes overrides of any key. */
export interface ReplyBody {
  status_code?: unknown;
  status?: unknown;
  data?: unknown;
  data_code?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/** A reply with the given status code and data; "status" follows the code, "message" is "ok". */
export function reply(statusCode: number, data: unknown = {}, overrides: ReplyBody = {}): ReplyBody {
  return { status_code: statusCode, status: statusCode === 200, data, data_code: statusCode === 200, message: 'ok', ...overrides };
}

/** A refusal with the server's message (data as the endpoint's empty data). */
export function refusal(statusCode: number, message: string, data: unknown = {}): ReplyBody {
  return reply(statusCode, data, { message });
}

export const HOME_TASKS = {
  id: 1,
  client_name: 'Northwind',
  site_name: 'Riverside',
  agency_name: 'Brightline',
  role_name: 'Team Leader',
  no_of_tasks: 1,
  task_date: '2026-12-16',
};

export const EMPTY_GUIDES = {
  id: null,
  client_name: null,
  site_name: null,
  agency_name: null,
  role_name: null,
  no_of_tasks: null,
  task_date: null,
};

export function homeReply(tasks: Record<string, unknown> = {}, overrides: ReplyBody = {}): ReplyBody {
  return reply(200, { tasks: { ...HOME_TASKS, ...tasks }, guides: EMPTY_GUIDES }, overrides);
}

export const JOB = {
  site_name: 'Riverside Mall',
  agency_name: 'Brightline',
  role_name: 'Team Leader',
  no_of_tasks: 4,
  total_started: 1,
  total_not_started: 3,
};

export function jobBoardReply(job: Record<string, unknown> = {}, overrides: ReplyBody = {}): ReplyBody {
  return reply(200, { ...JOB, ...job }, overrides);
}
