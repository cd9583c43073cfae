import { envelope, type ServerModule } from '../api';
import { requireSession } from './auth';
import { SAMPLE_JOBS } from './home';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The server's own day, "yyyy-MM-dd" in local time. */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The weekday of a "yyyy-MM-dd" text (0 Sunday … 6 Saturday), or undefined when it is no real day. */
export function weekdayOf(date: string): number | undefined {
  const match = DATE_TEXT.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return d.getUTCDay();
}

/**
 * "/layout/jobBoard": the account's job on today and on every working day; on other weekend days
 * a reply with an empty "role_name" (nothing assigned). A date that is no real day is refused with 403.
 */
export const jobBoardModule: ServerModule = {
  name: 'job_board',
  endpoints: {
    '/layout/jobBoard': (request) =>
      requireSession(request, (account) => {
        const date = request.fields.get('date') ?? '';
        const weekday = weekdayOf(date);
        if (weekday === undefined) return envelope(403, {}, 'Invalid date');
        const job = SAMPLE_JOBS[account.email];
        const weekend = weekday === 0 || weekday === 6;
        if (!job || (weekend && date !== localToday())) {
          return envelope(200, {
            id: null,
            client_name: '',
            site_name: job?.site_name ?? '',
            agency_name: job?.agency_name ?? '',
            role_name: '',
            no_of_tasks: 0,
            total_not_started: 0,
            total_started: 0,
            task_date: date,
          }, 'No job assigned');
        }
        return envelope(200, { ...job, task_date: date }, 'Job board data');
      }),
  },
};
