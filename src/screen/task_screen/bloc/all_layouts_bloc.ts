import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes, type Request, type Verdict } from '@/app_utility/bloc/reply_outcome';
import type { OnCountsChanged } from '@/app_utility/day_counts';
import { LatestRequest } from '@/app_utility/latest_request';
import { Singleton } from '@/app_utility/singleton';
import { TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { AllLayoutsModel } from '../model/all_layouts_model';
import { AllLayoutsEvent, GetAllLayoutList, SaveCommentLayout, StartStopLayout } from './all_layouts_event';
import {
  AllLayoutsAuthorization,
  AllLayoutsError,
  AllLayoutsException,
  AllLayoutsInitial,
  AllLayoutsLoaded,
  AllLayoutsLoading,
  AllLayoutsState,
  LayoutAlert,
  LayoutStartStop,
} from './all_layouts_state';
import { searchFieldText } from '@/app_utility/phone_search';

/** Decimal text of a day total; "" when the reply has none. */
function countText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A start, stop or comment that did not get through: the internet dialog over the list as it was. */
const keepingList = () => [new AllLayoutsException(), AllLayoutsLoaded.instance];

/** State holder of the "Staff" tab; reports the day's started and not-started counts to the root screen. */
export class AllLayoutsBloc extends Bloc<AllLayoutsEvent, AllLayoutsState> {
  /** The last list reply with status_code 200; the rows read their items from it by index. */
  allLayoutsModel: AllLayoutsModel | undefined = undefined;
  /** Whether that reply's list is empty; undefined until the first one. */
  isListEmpty: boolean | undefined = undefined;
  /** The id of the layout whose comment sheet was opened last, as decimal text. */
  layoutId = '';
  /** The comment sheet's text; a row fills it with its saved comment before the sheet opens. */
  readonly commentController = new TextEditingController();
  /** The tablet search field's text, sent by the loads of every status tab. */
  readonly searchController = new TextEditingController();
  /** Overlapping list requests (tab changes, keystrokes): only the newest one's reply counts. */
  private readonly latestList = new LatestRequest();
  /** Each handler shows its loading state itself (the list takes its ticket after it). */
  private readonly replies = new ReplyOutcomes<AllLayoutsState>({
    loading: null,
    authorization: () => new AllLayoutsAuthorization(),
    error: (message) => this.refusal(message, false),
    exception: () => new AllLayoutsException(),
  });

  constructor(readonly onCountsChanged: OnCountsChanged) {
    super(new AllLayoutsInitial());
    this.on(GetAllLayoutList, (event, emit) => this.getAllLayoutList(event, emit));
    this.on(StartStopLayout, (event, emit) => this.startStopLayout(event, emit));
    this.on(SaveCommentLayout, (_event, emit) => this.saveCommentLayout(emit));
  }

  /** Comments typed but not saved (the save was refused or failed), by layout id, until a save goes through. */
  private readonly unsavedComments = new Map<string, string>();

  /**
   * The comment icon of a row: the sheet will edit this layout's comment, starting from the text
   * typed last for it if that was never saved, else from its saved text.
   */
  editCommentOf(layoutId: string, savedComment: string): void {
    this.layoutId = layoutId;
    this.commentController.setText(this.unsavedComments.get(layoutId) ?? savedComment);
  }

  /**
   * A refusal always follows a loading state, so it reaches the screen even when another
   * handler's refusal is the current state (the second loading is dropped when nothing came between).
   */
  private refusal(message: string | undefined, answersAction: boolean): AllLayoutsState[] {
    return [new AllLayoutsLoading(), new AllLayoutsError(message, answersAction)];
  }

  /**
   * Awaits one request (behind the loading state the caller has shown): 200 is `ok`'s, 400 ends the
   * session, a thrown failure is the internet dialog's, and any other code is a refusal. Once
   * `wanted` says a newer request came, the reply or failure is dropped.
   */
  private answer<R extends Verdict>(
    emit: Emit<AllLayoutsState>,
    failure: string,
    request: () => Promise<R>,
    ok: Request<R, AllLayoutsState>['ok'],
    answersAction: boolean,
    more: Pick<Request<R, AllLayoutsState>, 'codes' | 'wanted' | 'exception'> = {},
  ): Promise<void> {
    return this.replies.send(emit, { failure, send: request, ok, error: (message) => this.refusal(message, answersAction), ...more });
  }

  private async getAllLayoutList(event: GetAllLayoutList, emit: Emit<AllLayoutsState>): Promise<void> {
    emit(new AllLayoutsLoading());
    const ticket = this.latestList.begin();
    await this.answer(
      emit,
      'layout list failed',
      () => ApiRepository.allLayouts(event.date, event.type, AppUtils.currentTimeFormat(new Date()), searchFieldText(this.searchController)),
      (reply) => {
        this.allLayoutsModel = reply;
        const started = countText(reply.totalStarted);
        const notStarted = countText(reply.totalNotStarted);
        const session = new Singleton();
        session.totalStarted = started;
        session.totalNotStarted = notStarted;
        this.onCountsChanged(started, notStarted);
        this.isListEmpty = reply.data.length === 0;
        return AllLayoutsLoaded.instance;
      },
      false,
      { wanted: () => this.latestList.isLatest(ticket) },
    );
  }

  private async startStopLayout(event: StartStopLayout, emit: Emit<AllLayoutsState>): Promise<void> {
    emit(new AllLayoutsLoading());
    await this.answer(
      emit,
      `layout ${event.type} failed`,
      () => ApiRepository.startStopLayout(event.id, event.type, AppUtils.currentFullDateTimeFormat(new Date())),
      () => new LayoutStartStop(),
      true,
      { codes: { 202: (reply) => [new LayoutStartStop(), new LayoutAlert(reply.message)] }, exception: keepingList },
    );
  }

  private async saveCommentLayout(emit: Emit<AllLayoutsState>): Promise<void> {
    emit(new AllLayoutsLoading());
    const layoutId = this.layoutId;
    const comment = this.commentController.text;
    // Until the server takes it, the text stays for the next opening of that layout's sheet.
    this.unsavedComments.set(layoutId, comment);
    await this.answer(
      emit,
      'saving the comment failed',
      () => ApiRepository.saveLayoutComment(layoutId, comment),
      () => {
        if (this.unsavedComments.get(layoutId) === comment) this.unsavedComments.delete(layoutId);
        return new LayoutStartStop();
      },
      true,
      { exception: keepingList },
    );
  }
}
