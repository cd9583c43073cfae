import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes, type Request, type Verdict } from '@/app_utility/bloc/reply_outcome';
import { LatestRequest } from '@/app_utility/latest_request';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { ClockInListModel } from '../model/clock_in_list_model';
import type { GlobalBreakModel } from '../model/global_break_model';
import type { HuddleModel } from '../model/huddle_model';
import type { LayoutBreakListModel } from '../model/layout_break_model';
import type { ResumeReasonModel } from '../model/resume_reason_model';
import type { StopReasonModel } from '../model/stop_reason_model';
import {
  AddBreak,
  AddResumeLayout,
  AddStopLayout,
  BreakEvent,
  ClockNow,
  GetClockInList,
  GetGlobalBreakList,
  GetHuddle,
  GetLayoutBreakList,
  GetResumeReason,
  GetStopReason,
  ResumeReason,
  StartBreak,
  StopBreak,
  StopReason,
} from './break_event';
import {
  BreakAlert,
  BreakAuthorization,
  BreakClockInAndClockOutLoaded,
  BreakError,
  BreakException,
  BreakInitial,
  BreakLoaded,
  BreakLoading,
  BreakReload,
  BreakState,
} from './break_state';
import { searchFieldText } from '@/app_utility/phone_search';

/** The states of one request's outcomes, beside the holder's own loading, session and failure states. */
type Outcome<R extends Verdict> = Pick<Request<R, BreakState>, 'ok' | 'codes' | 'error' | 'exception'>;

/**
 * A function, so the time is read anew for each request; a constant would stay at the moment the
 * module was loaded.
 */
const now = () => new Date();

/** A failed action: the internet dialog, with the page it was sent from still drawn beneath. */
const keepingPage = () => [new BreakException(), BreakLoaded.instance];

/** The Admin tab's holder: its four lists, the two reason lists, the choices made and the actions. */
export class BreakBloc extends Bloc<BreakEvent, BreakState> {
  /**
   * This and the other models stay undefined until a first successful load. A later refusal or
   * failure leaves the last good reply in place.
   */
  globalBreakModel: GlobalBreakModel | undefined = undefined;
  layoutBreakListModel: LayoutBreakListModel | undefined = undefined;
  clockInListModel: ClockInListModel | undefined = undefined;
  huddleModel: HuddleModel | undefined = undefined;
  stopReasonModel: StopReasonModel | undefined = undefined;
  resumeReasonModel: ResumeReasonModel | undefined = undefined;
  /**
   * Nothing in this class clears the pick after a send, so a further AddStopLayout repeats it
   * until another reason is picked. The resume pick below works the same way and is kept apart.
   */
  selectedStopReason: string | undefined = undefined;
  selectedResumeReason: string | undefined = undefined;
  /** The layout whose stop or resume sheet was opened last; the row writes it before opening. */
  layoutId = '';
  /**
   * Undefined until the first successful load, so a view can tell "not loaded" from "nothing
   * there".
   */
  isLayoutBreakListEmpty: boolean | undefined = undefined;
  isClockInListEmpty: boolean | undefined = undefined;
  readonly customBreakFormKey = new FormKey();
  readonly breakNameController = new TextEditingController();
  readonly searchController = new TextEditingController();

  /**
   * The states common to all requests. The `error` given here serves outcomes that bring none of
   * their own, which are the loads and clockNow; `action` supplies its own.
   */
  private readonly replies = new ReplyOutcomes<BreakState>({
    loading: () => new BreakLoading(),
    authorization: () => new BreakAuthorization(),
    error: (message) => new BreakError(message),
    exception: () => new BreakException(),
  });

  /**
   * The loads of the four inner tabs (a tab change, a reload, each keystroke of the search): only
   * the newest one's reply counts, so a reply for a tab the user has left changes nothing.
   */
  private readonly tabLoads = new LatestRequest();

  constructor() {
    super(new BreakInitial());
    this.on(GetGlobalBreakList, (event, emit) => this.getGlobalBreakList(event, emit));
    this.on(GetLayoutBreakList, (event, emit) => this.getLayoutBreakList(event, emit));
    this.on(GetClockInList, (event, emit) => this.getClockInList(event, emit));
    this.on(GetHuddle, (event, emit) => this.getHuddle(event, emit));
    this.on(StartBreak, (event, emit) => this.startBreak(event, emit));
    this.on(AddBreak, (event, emit) => this.addBreak(event, emit));
    this.on(StopBreak, (event, emit) => this.stopBreak(event, emit));
    this.on(GetStopReason, (event, emit) => this.getStopReason(event, emit));
    this.on(GetResumeReason, (event, emit) => this.getResumeReason(event, emit));
    this.on(StopReason, (event, emit) => this.stopReason(event, emit));
    this.on(ResumeReason, (event, emit) => this.resumeReason(event, emit));
    this.on(AddStopLayout, (event, emit) => this.addStopLayout(event, emit));
    this.on(AddResumeLayout, (event, emit) => this.addResumeLayout(event, emit));
    this.on(ClockNow, (event, emit) => this.clockNow(event, emit));
  }

  getGlobalBreakList(event: GetGlobalBreakList, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'break list',
      () => ApiRepository.globalBreakList({ date: event.date, time: AppUtils.currentTimeFormat(now()) }),
      this.list((reply) => {
        this.globalBreakModel = reply;
      }),
      this.newestTabLoad(),
    );
  }

  getLayoutBreakList(event: GetLayoutBreakList, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'layout break list',
      () =>
        ApiRepository.layoutBreakList({
          date: event.date,
          time: AppUtils.currentTimeFormat(now()),
          search: searchFieldText(this.searchController),
        }),
      this.list((reply) => {
        this.layoutBreakListModel = reply;
        this.isLayoutBreakListEmpty = reply.data.length === 0;
      }),
      this.newestTabLoad(),
    );
  }

  getClockInList(event: GetClockInList, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'clock list',
      () => ApiRepository.clockInList(event.date),
      this.list((reply) => {
        this.clockInListModel = reply;
        this.isClockInListEmpty = reply.data.length === 0;
      }),
      this.newestTabLoad(),
    );
  }

  getHuddle(event: GetHuddle, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'huddle',
      () => ApiRepository.huddle(event.date),
      this.list((reply) => {
        this.huddleModel = reply;
      }),
      this.newestTabLoad(),
    );
  }

  getStopReason(event: GetStopReason, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'stop reasons',
      () => ApiRepository.stopReason(),
      this.reasons(event, (reply) => {
        this.stopReasonModel = reply;
      }),
    );
  }

  getResumeReason(event: GetResumeReason, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'resume reasons',
      () => ApiRepository.resumeReason(),
      this.reasons(event, (reply) => {
        this.resumeReasonModel = reply;
      }),
    );
  }

  startBreak(event: StartBreak, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'break start',
      () => ApiRepository.startBreak({ break_id: event.breakId, current_time: AppUtils.currentFullDateTimeFormat(now()) }),
      this.action(),
    );
  }

  stopBreak(event: StopBreak, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'break stop',
      () => ApiRepository.stopBreak({ break_id: event.breakId, current_time: AppUtils.currentFullDateTimeFormat(now()) }),
      this.action(),
    );
  }

  addBreak(_event: AddBreak, emit: Emit<BreakState>): Promise<void> {
    // A 202 ends in the alert alone, without the BreakLoaded that addStopLayout puts before its
    // own.
    return this.send(
      emit,
      'custom break start',
      () =>
        ApiRepository.addBreak({
          break_name: this.breakNameController.text,
          current_time: AppUtils.currentFullDateTimeFormat(now()),
        }),
      this.action((reply) => [new BreakAlert(reply.message)]),
    );
  }

  addStopLayout(_event: AddStopLayout, emit: Emit<BreakState>): Promise<void> {
    // Stop and resume share one endpoint and differ in the reason sent. Here a 202 emits
    // BreakLoaded first, so the alert is the last state.
    return this.send(
      emit,
      'layout stop',
      () => ApiRepository.addLayoutBreak(this.layoutBreakFields(this.selectedStopReason)),
      this.action((reply) => [BreakLoaded.instance, new BreakAlert(reply.message)]),
    );
  }

  addResumeLayout(_event: AddResumeLayout, emit: Emit<BreakState>): Promise<void> {
    return this.send(emit, 'layout resume', () => ApiRepository.addLayoutBreak(this.layoutBreakFields(this.selectedResumeReason)), this.action());
  }

  clockNow(event: ClockNow, emit: Emit<BreakState>): Promise<void> {
    return this.send(
      emit,
      'clock',
      () =>
        ApiRepository.clockNow({
          job_id: event.jobId,
          current_time: AppUtils.currentDateTimeFormat(now()),
          type: event.type,
        }),
      {
        ok: () => new BreakClockInAndClockOutLoaded(),
        codes: { 202: (reply) => new BreakAlert(reply.message) },
        error: (message) => [new BreakError(message), BreakLoaded.instance],
        exception: keepingPage,
      },
    );
  }

  /** The layout row stores its layout before it opens the stop or resume sheet. */
  setLayoutId(layoutId: string): void {
    this.layoutId = layoutId;
  }

  stopReason(event: StopReason, emit: Emit<BreakState>): void {
    // No request is made. The loading state stands between two picks in a row, which would
    // otherwise emit the same BreakLoaded instance back to back.
    emit(new BreakLoading());
    this.selectedStopReason = event.reason;
    emit(BreakLoaded.instance);
  }

  resumeReason(event: ResumeReason, emit: Emit<BreakState>): void {
    emit(new BreakLoading());
    this.selectedResumeReason = event.reason;
    emit(BreakLoaded.instance);
  }

  /** With no reason picked the "reason" part goes out empty. */
  private layoutBreakFields(reason: string | undefined) {
    // Called from inside the request function, so layout, reason and time are those at the moment
    // of sending. The layout id is an empty string until setLayoutId has been called.
    return { layout_id: this.layoutId, current_time: AppUtils.currentFullDateTimeFormat(now()), reason };
  }

  /**
   * A load: keeps the reply on 200; every other code but 400 is an error and the last state. The
   * page is redrawn with the reply itself: an action answered while this load was out may have
   * emitted the loaded state already, and this one would then be dropped as a repeat.
   */
  private list<R extends Verdict>(keep: (reply: R) => void): Outcome<R> {
    return {
      ok: (reply) => {
        keep(reply);
        this.changed();
        return BreakLoaded.instance;
      },
    };
  }

  /** Takes the ticket of an inner tab's load; the answer says whether its reply still counts. */
  private newestTabLoad(): () => boolean {
    const ticket = this.tabLoads.begin();
    return () => this.tabLoads.isLatest(ticket);
  }

  /**
   * The reasons of an open stop or resume sheet. They may arrive beside a list load whose loaded
   * state came first, so the sheet is told of them itself; a failure offers to ask for them again.
   * A refusal or a failure keeps the page beneath drawn, also when the sheet has been closed since.
   */
  private reasons<R extends Verdict>(event: BreakEvent, keep: (reply: R) => void): Outcome<R> {
    return {
      ok: (reply) => {
        keep(reply);
        this.changed();
        return BreakLoaded.instance;
      },
      error: (message) => [new BreakError(message), BreakLoaded.instance],
      exception: () => [new BreakException(event), BreakLoaded.instance],
    };
  }

  /**
   * An action: success asks for a reload; a refusal or a failure is followed by the content
   * again, so the page the user acted on stays drawn under the bar or the dialog.
   */
  private action<R extends Verdict>(alert?: (reply: R) => BreakState[]): Outcome<R> {
    return {
      ok: () => [BreakLoaded.instance, new BreakReload()],
      codes: alert && { 202: alert },
      error: (message) => [new BreakError(message), BreakLoaded.instance],
      exception: keepingPage,
    };
  }

  /**
   * The frame of every request: loading, the request (its fields built with the time of now),
   * then the states of its status code; a thrown failure gives the exception state alone.
   * A reply that is no longer wanted (an older list request) changes nothing.
   */
  private send<R extends Verdict>(
    emit: Emit<BreakState>,
    what: string,
    request: () => Promise<R>,
    outcome: Outcome<R>,
    wanted?: () => boolean,
  ): Promise<void> {
    // The Outcome type limits the spread to `ok`, `codes` and `error`, so by type an outcome
    // cannot replace the request or the `wanted` check. Without a `wanted` function, as in all but
    // the layout list, no reply is treated as outdated here.
    return this.replies.send(emit, { failure: `${what} failed`, send: request, wanted, ...outcome });
  }
}
