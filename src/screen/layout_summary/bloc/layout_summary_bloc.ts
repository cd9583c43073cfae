import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import type { OnCountsChanged } from '@/app_utility/day_counts';
import { LatestRequest } from '@/app_utility/latest_request';
import { searchFieldText } from '@/app_utility/phone_search';
import { Singleton } from '@/app_utility/singleton';
import { TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { LayoutSummaryModel } from '../model/layout_summary_model';
import { GetLayoutSummaryList, LayoutSummaryEvent } from './layout_summary_event';
import {
  LayoutSummaryAuthorization,
  LayoutSummaryError,
  LayoutSummaryException,
  LayoutSummaryInitial,
  LayoutSummaryLoaded,
  LayoutSummaryLoading,
  LayoutSummaryState,
} from './layout_summary_state';

export { LayoutSummaryEvent, GetLayoutSummaryList } from './layout_summary_event';
export * from './layout_summary_state';

/** Decimal text of a day total; "" when the reply has none. */
function countText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** State holder of the "Summary" tab; reports the day's started and not-started counts to the root screen. */
export class LayoutSummaryBloc extends Bloc<LayoutSummaryEvent, LayoutSummaryState> {
  /** The last list reply with status_code 200; the rows read their items from it by index. */
  layoutSummaryModel: LayoutSummaryModel | undefined = undefined;
  /** Whether that reply's list is empty; undefined until the first one. */
  isListEmpty: boolean | undefined = undefined;
  /** The tablet search field's text, sent by the loads of every status tab. */
  readonly searchController = new TextEditingController();
  /** Overlapping list requests (tab taps, keystrokes): only the newest one's reply counts. */
  private readonly latestList = new LatestRequest();
  private readonly replies = new ReplyOutcomes<LayoutSummaryState>({
    loading: () => new LayoutSummaryLoading(),
    authorization: () => new LayoutSummaryAuthorization(),
    error: (message) => new LayoutSummaryError(message),
    exception: () => new LayoutSummaryException(),
  });

  constructor(readonly onCountsChanged: OnCountsChanged) {
    super(new LayoutSummaryInitial());
    this.on(GetLayoutSummaryList, (event, emit) => this.getAllLayoutSummaryList(event, emit));
  }

  private getAllLayoutSummaryList(event: GetLayoutSummaryList, emit: Emit<LayoutSummaryState>): Promise<void> {
    const ticket = this.latestList.begin();
    return this.replies.send(emit, {
      failure: 'layout summary failed',
      send: () =>
        ApiRepository.layoutSummary({
          date: event.date,
          type: event.type,
          time: AppUtils.currentTimeFormat(new Date()),
          search: searchFieldText(this.searchController),
        }),
      ok: (reply) => {
        this.layoutSummaryModel = reply;
        const started = countText(reply.totalStarted);
        const notStarted = countText(reply.totalNotStarted);
        this.onCountsChanged(started, notStarted);
        const session = new Singleton();
        session.totalStarted = started;
        session.totalNotStarted = notStarted;
        this.isListEmpty = reply.data.length === 0;
        return LayoutSummaryLoaded.instance;
      },
      wanted: () => this.latestList.isLatest(ticket),
    });
  }
}
