import { BlocEvent } from '@/app_utility/bloc/bloc';
import type { StatusTabType } from '@/components/layout_list_frame';

export abstract class LayoutSummaryEvent extends BlocEvent<'LayoutSummaryEvent'> {}

/** Loads one status tab of the day's summary; the search text comes from the holder's field. */
export class GetLayoutSummaryList extends LayoutSummaryEvent {
  constructor(
    readonly type: StatusTabType,
    /** The tab's day, "yyyy-MM-dd", passed on as it came. */
    readonly date: string,
  ) {
    super();
  }
}
