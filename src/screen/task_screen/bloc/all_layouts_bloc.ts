import { AppUtils } from '../../../app_utility/app_util';
import { Bloc, type Emit } from '../../../app_utility/bloc/bloc';
import { LatestRequest } from '../../../app_utility/latest_request';
import { logDebug } from '../../../app_utility/logger';
import { Singleton } from '../../../app_utility/singleton';
import { TextEditingController } from '../../../app_utility/text_controller';
import { ApiRepository } from '../../../service/api_repository';
import type { OnCountsChanged } from '../../root_screen/model/root_screen_model';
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

/** Decimal text of a day total; "" when the reply has none. */
function countText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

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

  constructor(readonly onCountsChanged: OnCountsChanged) {
    super(new AllLayoutsInitial());
    this.on(GetAllLayoutList, (event, emit) => this.getAllLayoutList(event, emit));
    this.on(StartStopLayout, (event, emit) => this.startStopLayout(event, emit));
    this.on(SaveCommentLayout, (_event, emit) => this.saveCommentLayout(emit));
  }

  /** The comment icon of a row: the sheet will edit this layout's comment, starting from its saved text. */
  editCommentOf(layoutId: string, savedComment: string): void {
    this.layoutId = layoutId;
    this.commentController.setText(savedComment);
  }

  /**
   * A refusal always follows a loading state, so it reaches the screen even when another
   * handler's refusal is the current state (the second loading is dropped when nothing came between).
   */
  private refuse(emit: Emit<AllLayoutsState>, message: string | undefined, answersAction: boolean): void {
    emit(new AllLayoutsLoading());
    emit(new AllLayoutsError(message, answersAction));
  }

  private async getAllLayoutList(event: GetAllLayoutList, emit: Emit<AllLayoutsState>): Promise<void> {
    emit(new AllLayoutsLoading());
    const ticket = this.latestList.begin();
    try {
      const reply = await ApiRepository.allLayouts(
        event.date,
        event.type,
        AppUtils.currentTimeFormat(new Date()),
        this.searchController.text,
      );
      if (!this.latestList.isLatest(ticket)) return;
      switch (reply.statusCode) {
        case 200: {
          this.allLayoutsModel = reply;
          const started = countText(reply.totalStarted);
          const notStarted = countText(reply.totalNotStarted);
          const session = new Singleton();
          session.totalStarted = started;
          session.totalNotStarted = notStarted;
          this.onCountsChanged(started, notStarted);
          this.isListEmpty = reply.data.length === 0;
          emit(AllLayoutsLoaded.instance);
          break;
        }
        case 400:
          emit(new AllLayoutsAuthorization());
          break;
        default:
          this.refuse(emit, reply.message, false);
      }
    } catch (error) {
      if (!this.latestList.isLatest(ticket)) return;
      logDebug('layout list failed', error);
      emit(new AllLayoutsException());
    }
  }

  private async startStopLayout(event: StartStopLayout, emit: Emit<AllLayoutsState>): Promise<void> {
    emit(new AllLayoutsLoading());
    try {
      const reply = await ApiRepository.startStopLayout(event.id, event.type, AppUtils.currentFullDateTimeFormat(new Date()));
      switch (reply.statusCode) {
        case 200:
          emit(new LayoutStartStop());
          break;
        case 202:
          emit(new LayoutStartStop());
          emit(new LayoutAlert(reply.message));
          break;
        case 400:
          emit(new AllLayoutsAuthorization());
          break;
        default:
          this.refuse(emit, reply.message, true);
      }
    } catch (error) {
      logDebug(`layout ${event.type} failed`, error);
      emit(new AllLayoutsException());
    }
  }

  private async saveCommentLayout(emit: Emit<AllLayoutsState>): Promise<void> {
    emit(new AllLayoutsLoading());
    try {
      const reply = await ApiRepository.saveLayoutComment(this.layoutId, this.commentController.text);
      switch (reply.statusCode) {
        case 200:
          emit(new LayoutStartStop());
          break;
        case 400:
          emit(new AllLayoutsAuthorization());
          break;
        default:
          this.refuse(emit, reply.message, true);
      }
    } catch (error) {
      logDebug('saving the comment failed', error);
      emit(new AllLayoutsException());
    }
  }
}
