export abstract class HomeEvent {}

/** Loads the job of the given day (a local date-time). */
export class GetHomeData extends HomeEvent {
  constructor(readonly date: Date) {
    super();
  }
}
