import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { LatestRequest } from '@/app_utility/latest_request';
import { TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { LayoutListModel } from '../model/layout_list_model';
import { GetLayoutList, LayoutListEvent, SelectedIndexEvent, SelectedLayoutEvent } from './layout_list_event';
import {
  LayoutAuthorization,
  LayoutListError,
  LayoutListException,
  LayoutListInitial,
  LayoutListLoaded,
  LayoutListLoading,
  LayoutListState,
} from './layout_list_state';

/** The server's sort key of a chip: "All", "Seq Number", "Day", then "Layout Name" for any other index. */
export function sortKeyOf(index: number): string {
  switch (index) {
    case 0:
      return 'all';
    case 1:
      return 'seq_no';
    case 2:
      return 'date';
    default:
      return 'name';
  }
}

/**
 * The event of a tap on chip `index`: the direction flips with every tap, on whichever chip, as
 * one flag decides for all of them.
 */
export function sortTap(index: number, isDescending: boolean): SelectedIndexEvent {
  return isDescending ? new SelectedIndexEvent(index, false, 'asc') : new SelectedIndexEvent(index, true, 'desc');
}

/** The layouts on offer for a day, their order and search, and the one chosen. */
export class LayoutListBloc extends Bloc<LayoutListEvent, LayoutListState> {
  /** The last reply with status_code 200. */
  layoutListModel: LayoutListModel | undefined = undefined;
  /** The layout chosen with a radio button; it stays chosen when a later list no longer shows it. */
  selectedLayoutId: number | undefined = undefined;
  /** The selected sort chip. */
  sortIndex = 0;
  /** The direction of the last chip tap; one flag for every chip. */
  isDescending = false;
  /** Whether the accepted list is empty; set with every accepted reply. */
  isEmpty: boolean | undefined = undefined;
  /** The date of the last `GetLayoutList`; sort requests send it. */
  layoutDate = '';
  readonly searchController = new TextEditingController();
  /** Overlapping list requests (a search per keystroke): the newest one wins. */
  private readonly latest = new LatestRequest();
  private readonly replies = new ReplyOutcomes<LayoutListState>({
    // Each handler shows loading itself, before it changes the sort.
    loading: null,
    authorization: () => new LayoutAuthorization(),
    error: () => new LayoutListError(),
    exception: () => new LayoutListException(),
  });

  constructor() {
    super(new LayoutListInitial());
    this.on(GetLayoutList, (event, emit) => this.getLayoutMembers(event, emit));
    this.on(SelectedLayoutEvent, (event, emit) => this.selectedLayout(event, emit));
    this.on(SelectedIndexEvent, (event, emit) => this.selectedIndexValuesChange(event, emit));
  }

  private async getLayoutMembers(event: GetLayoutList, emit: Emit<LayoutListState>): Promise<void> {
    this.layoutDate = event.date;
    const fields = {
      date: event.date,
      sort: sortKeyOf(this.sortIndex),
      order: 'asc',
      search: this.searchController.text,
    };
    emit(new LayoutListLoading());
    await this.load(fields, emit);
  }

  private async selectedIndexValuesChange(event: SelectedIndexEvent, emit: Emit<LayoutListState>): Promise<void> {
    emit(new LayoutListLoading());
    this.sortIndex = event.index;
    this.isDescending = event.isDescending;
    // A sort lists every layout of the date: the search text takes no part.
    await this.load({ date: this.layoutDate, sort: sortKeyOf(event.index), order: event.order }, emit);
  }

  private selectedLayout(event: SelectedLayoutEvent, emit: Emit<LayoutListState>): void {
    emit(new LayoutListLoading());
    this.selectedLayoutId = event.layoutId;
    this.showLoaded(emit);
  }

  private load(fields: Record<string, string>, emit: Emit<LayoutListState>): Promise<void> {
    const ticket = this.latest.begin();
    return this.replies.send(emit, {
      failure: 'layout list failed',
      send: () => ApiRepository.layoutList(fields),
      ok: (reply) => {
        this.layoutListModel = reply;
        this.isEmpty = reply.data.length === 0;
        this.showLoaded(emit);
      },
      wanted: () => this.latest.isLatest(ticket),
    });
  }

  /**
   * Loaded again: a choice made while a request ran already showed Loaded, and the list's own
   * Loaded would then be dropped as equal, so the views are told of the new fields instead.
   */
  private showLoaded(emit: Emit<LayoutListState>): void {
    if (this.state instanceof LayoutListLoaded) this.changed();
    else emit(new LayoutListLoaded());
  }
}
