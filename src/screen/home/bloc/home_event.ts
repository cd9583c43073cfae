import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class HomeEvent extends BlocEvent<'HomeEvent'> {}

/** Loads the job of the given day (a local date-time). */
export class GetHomeData extends HomeEvent {
  constructor(readonly date: Date) {
    super();
  }
}
