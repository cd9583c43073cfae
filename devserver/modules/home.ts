import { envelope, type Reply, type ServerModule } from '../api';
import { requireSession, type Account } from './auth';

/** The sample job of the day for each account; the day is whichever the app asks for. */
export interface SampleJob {
  id: number;
  client_name: string;
  site_name: string;
  agency_name: string;
  role_name: string;
  no_of_tasks: number;
  /** The day's layout counts, which the job board reports. */
  total_started: number;
  total_not_started: number;
}

export const SAMPLE_JOBS: Record<string, SampleJob> = {
  'leader@example.com': {
    id: 5001,
    client_name: 'Northwind Grocers',
    site_name: 'Riverside Mall',
    agency_name: 'Brightline Merchandising',
    role_name: 'Team Leader',
    no_of_tasks: 4,
    total_started: 1,
    total_not_started: 3,
  },
  'member@example.com': {
    id: 5002,
    client_name: 'Northwind Grocers',
    site_name: 'Harbour Street',
    agency_name: 'Brightline Merchandising',
    role_name: 'Merchandiser',
    no_of_tasks: 1,
    total_started: 0,
    total_not_started: 1,
  },
};

/** An account without a job today gets the empty job, which the app shows as "No Records Found". */
const NO_JOB = { id: null, client_name: '', site_name: '', agency_name: '', role_name: '', no_of_tasks: 0 };

/** The guides are not offered yet: every key is there, none has a value. */
const EMPTY_GUIDES = {
  id: null,
  client_name: null,
  site_name: null,
  agency_name: null,
  role_name: null,
  no_of_tasks: null,
  task_date: null,
};

function jobFor(account: Account, date: string) {
  const job = SAMPLE_JOBS[account.email];
  if (!job) return { ...NO_JOB, task_date: date };
  const { id, client_name, site_name, agency_name, role_name, no_of_tasks } = job;
  return { id, client_name, site_name, agency_name, role_name, no_of_tasks, task_date: date };
}

/**
 * A refusal keeps the reply's shape: "data" still holds "tasks" and "guides" (empty), as the
 * app reads both before it looks at the status code.
 */
async function withHomeShape(reply: Reply | Promise<Reply>): Promise<Reply> {
  const settled = await reply;
  const body = settled.body as Record<string, unknown>;
  if (body.status_code === 200) return settled;
  return { ...settled, body: { ...body, data: { tasks: { ...NO_JOB, task_date: '' }, guides: { ...EMPTY_GUIDES } } } };
}

export const homeModule: ServerModule = {
  name: 'home',
  endpoints: {
    'layout/home': (request) =>
      withHomeShape(
        requireSession(request, (account) => {
          const date = request.fields.get('date') ?? '';
          return envelope(200, { tasks: jobFor(account, date), guides: { ...EMPTY_GUIDES } }, 'Home data');
        }),
      ),
  },
};
