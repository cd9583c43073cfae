import { envelope, withSession, type ServerModule } from '../api';
import { countsFor, jobFor } from './sample_day';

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

/** The job of a day without one, which the app shows as "No Records Found". */
const NO_JOB = { id: null, client_name: '', site_name: '', agency_name: '', role_name: '', no_of_tasks: 0 };

/**
 * "layout/home": the account's job on the asked day with its layout count. The app reads
 * "tasks" and "guides" before it looks at the status code, so a refusal keeps both (empty).
 */
export const homeModule: ServerModule = {
  name: 'home',
  endpoints: {
    'layout/home': withSession({ tasks: { ...NO_JOB, task_date: '' }, guides: EMPTY_GUIDES }, (request, account) => {
      const date = request.fields.get('date') ?? '';
      const job = jobFor(account, date);
      const tasks = job ? { ...job, no_of_tasks: countsFor(account, date).total, task_date: date } : { ...NO_JOB, task_date: date };
      return envelope(200, { tasks, guides: { ...EMPTY_GUIDES } }, 'Home data');
    }),
  },
};
