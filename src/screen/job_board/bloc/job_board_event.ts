import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class JobBoardEvent extends BlocEvent<'JobBoardEvent'> {}

/** Load the job of one day, given as "yyyy-MM-dd". */
export class GetJobBoardData extends JobBoardEvent {
  constructor(readonly date: string) {
    super();
  }
}
