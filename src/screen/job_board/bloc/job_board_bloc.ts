import { Bloc } from '../../../app_utility/bloc/bloc';
import { JobBoardEvent } from './job_board_event';
import { JobBoardInitial, JobBoardState } from './job_board_state';

export class JobBoardBloc extends Bloc<JobBoardEvent, JobBoardState> {
  constructor() {
    super(new JobBoardInitial());
  }
}
