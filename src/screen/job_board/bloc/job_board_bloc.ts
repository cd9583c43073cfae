import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { storeSiteAndAgency } from '@/app_utility/preference_helper';
import { Singleton } from '@/app_utility/singleton';
import { ApiRepository } from '@/service/api_repository';
import type { JobBoardModel } from '../model/job_board_model';
import { GetJobBoardData, JobBoardEvent } from './job_board_event';
import {
  JobBoardAuthorization,
  JobBoardEmpty,
  JobBoardError,
  JobBoardException,
  JobBoardInitial,
  JobBoardLoaded,
  JobBoardLoading,
  JobBoardState,
} from './job_board_state';

/** Decimal text of a count; an absent count is "". */
function countText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

export class JobBoardBloc extends Bloc<JobBoardEvent, JobBoardState> {
  /** The last reply with status 200, with or without a role; undefined until the first. */
  jobBoardModel: JobBoardModel | undefined;
  /** The day the calendar marks as selected and whose job the card shows. The screen sets both days first. */
  selectedDay: Date = new Date();
  /** The day whose week the calendar shows and whose month the header names. */
  focusedDay: Date = new Date();

  private readonly replies = new ReplyOutcomes<JobBoardState>({
    loading: () => new JobBoardLoading(),
    authorization: () => new JobBoardAuthorization(),
    // The board shows a refusal without the server's message.
    error: () => new JobBoardError(),
    exception: () => new JobBoardException(),
  });

  constructor() {
    super(new JobBoardInitial());
    this.on(GetJobBoardData, (event, emit) => this.getJobBoardData(event, emit));
  }

  /** A tapped day: it becomes the selected day, and the calendar's reported focus the focused day. */
  selectDay(day: Date, focused: Date): void {
    this.selectedDay = day;
    this.focusedDay = focused;
  }

  /** Another week is shown; the selection stays. */
  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  private getJobBoardData(event: GetJobBoardData, emit: Emit<JobBoardState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'job board load failed',
      send: () => ApiRepository.jobBoard(event.date),
      ok: (model) => {
        this.jobBoardModel = model;
        const session = new Singleton();
        void storeSiteAndAgency(model.data.siteName ?? '', model.data.agencyName ?? '');
        session.totalStarted = countText(model.data.totalStarted);
        session.totalNotStarted = countText(model.data.totalNotStarted);
        const role = model.data.roleName;
        return role === undefined || role === '' ? new JobBoardEmpty() : new JobBoardLoaded();
      },
    });
  }
}
