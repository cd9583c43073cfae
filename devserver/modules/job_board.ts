import { envelope, refusal, withSession, type ServerModule } from '../api';
import { AGENCY_NAME, countsFor, jobFor, memberOf, SITE_NAME, weekdayOf } from './sample_day';

/**
 * "/layout/jobBoard": the account's job of the chosen day with its layout counts; a day without
 * work (a weekend day other than today) answers a job with an empty "role_name" and no layouts. A date that is
 * no real day is refused with 403.
 */
export const jobBoardModule: ServerModule = {
  name: 'job_board',
  endpoints: {
    '/layout/jobBoard': withSession({}, (request, account) => {
      const date = request.fields.get('date') ?? '';
      if (weekdayOf(date) === undefined) return refusal(403, 'Invalid date');
      const job = jobFor(account, date);
      if (!job) {
        return envelope(
          200,
          {
            id: null,
            client_name: '',
            // The team's site and agency stay known on a day without work.
            site_name: memberOf(account) ? SITE_NAME : '',
            agency_name: memberOf(account) ? AGENCY_NAME : '',
            role_name: '',
            no_of_tasks: 0,
            total_not_started: 0,
            total_started: 0,
            task_date: date,
          },
          'No job assigned',
        );
      }
      const counts = countsFor(account, date);
      return envelope(
        200,
        {
          ...job,
          no_of_tasks: counts.total,
          total_started: counts.started,
          total_not_started: counts.notStarted,
          task_date: date,
        },
        'Job board data',
      );
    }),
  },
};
