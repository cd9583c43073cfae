import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class AllLayoutsEvent extends BlocEvent<'AllLayoutsEvent'> {}

/** The status tabs' request types, by tab index. */
export type LayoutListType = 'all' | 'assigned' | 'started' | 'completed';

/** Loads one status tab of the day; the search text comes from the holder's field. */
export class GetAllLayoutList extends AllLayoutsEvent {
  constructor(
    readonly type: LayoutListType,
    /** The tab's day, "yyyy-MM-dd", passed on as it came. */
    readonly date: string,
  ) {
    super();
  }
}

/** Starts or stops a layout for all its assigned members. */
export class StartStopLayout extends AllLayoutsEvent {
  constructor(
    readonly id: number,
    readonly type: 'start' | 'stop',
  ) {
    super();
  }
}

/** Saves the comment field's text for the layout of the last opened comment sheet. */
export class SaveCommentLayout extends AllLayoutsEvent {}
