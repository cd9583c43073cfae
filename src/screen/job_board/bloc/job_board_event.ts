export abstract class JobBoardEvent {}

/** Load the job of one day, given as "yyyy-MM-dd". */
export class GetJobBoardData extends JobBoardEvent {
  constructor(readonly date: string) {
    super();
  }
}
