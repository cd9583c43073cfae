import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '@/app_utility/bloc/in_flight';
import { ReplyOutcomes, type Verdict } from '@/app_utility/bloc/reply_outcome';
import { logDebug } from '@/app_utility/logger';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { CheckListTeamModel, CheckListTeamQuestion } from '../model/check_list_team_model';
import { checklistChoice } from '../model/checklist_reading';
import type { HanoverModel } from '../model/handover_model';
import type { ImplementationListTeamModel, ImplementationListTeamQuestion } from '../model/implementation_model';
import type { ReportsModel } from '../model/reports_model';
import {
  CheckListEvent,
  GetHandover,
  GetImplementation,
  GetListPost,
  GetReports,
  ImplementationSelectButton,
  NextPageToImplement,
  PostHandover,
  SaveSubmitForImplement,
  SaveSubmitForTeam,
  SelectTeamRadioButton,
  TebViewScrollChange,
} from './check_list_event';
import {
  CheckListAlert,
  CheckListAuthorization,
  CheckListError,
  CheckListException,
  CheckListInitial,
  CheckListLoaded,
  CheckListLoading,
  CheckListState,
  CheckLisUpdate,
} from './check_list_state';

export { CheckListEvent, CheckListState, CheckListInitial };

/** A list sent as one text field: "[a, b]", "[]" when empty; items are sent as they are. */
export function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

export interface PackedAnswers {
  answers: string[];
  ids: string[];
}

/**
 * The team answers to send: "yes" for 1, "no" for 2; a question whose answer picks neither (0,
 * none, any other value) is left out, as it is drawn, and the questions after it are still sent.
 */
export function packTeamAnswers(questions: readonly CheckListTeamQuestion[]): PackedAnswers {
  return packAnswers(questions);
}

/** The implementation answers to send; the answer may be of any kind, read as the page draws it. */
export function packImplementationAnswers(questions: readonly ImplementationListTeamQuestion[]): PackedAnswers {
  return packAnswers(questions);
}

/** Packs the questions whose answer picks a radio, in their order. */
function packAnswers(questions: readonly { qstnId: string | undefined; answer: unknown }[]): PackedAnswers {
  const packed: PackedAnswers = { answers: [], ids: [] };
  for (const question of questions) {
    const choice = checklistChoice(question.answer);
    if (choice === undefined) continue;
    packed.answers.push(choice === 1 ? 'yes' : 'no');
    packed.ids.push((question.qstnId ?? '').trim());
  }
  return packed;
}

const today = () => AppUtils.dateTimeFormat(new Date());

/** The one state holder of the "Checklist" tab: its four pages, their fields and their saves. */
export class CheckListBloc extends Bloc<CheckListEvent, CheckListState> {
  /** The tab's form: every text field of the page shown validates through it. */
  readonly formKey = new FormKey();
  readonly noteController = new TextEditingController();
  readonly overstocksController = new TextEditingController();
  readonly deletionsLayoutController = new TextEditingController();
  readonly deletionsPromoController = new TextEditingController();
  readonly implementationNotesController = new TextEditingController();
  readonly reasonController = new TextEditingController();

  checkListTeamModel: CheckListTeamModel | undefined = undefined;
  handoverModel: HanoverModel | undefined = undefined;
  reportsModel: ReportsModel | undefined = undefined;
  hasReports: boolean | undefined = undefined;
  implementationModel: ImplementationListTeamModel | undefined = undefined;
  implementationQuestionIds: string[] = [];
  teamQuestionIds: string[] = [];
  implementationAnswers: string[] = [];
  teamAnswers: string[] = [];
  /** "submitted" of the team or implementation checklist loaded last; those pages are read-only while true. */
  isSubmitted: boolean | undefined = false;
  isTeamDone: boolean | undefined = undefined;
  isAuditDone: boolean | undefined = undefined;
  isImplementDone: boolean | undefined = undefined;
  isHandoverSubmitted: boolean | undefined = undefined;
  /** The implementation page shown: 0 questions and page-0 fields, 1 break time and notes. */
  implementationPage = 0;
  /** The saves, submissions and the handover on their way: a repeat of one of them is ignored until it is answered. */
  private readonly inFlight = new InFlight();
  /** Every handler shows its loading state itself, before work of its own. */
  private readonly replies = new ReplyOutcomes<CheckListState>({
    loading: null,
    authorization: () => new CheckListAuthorization(),
    error: (message) => new CheckListError(message),
    exception: () => new CheckListException(),
  });

  /** Sets the implementation page without a redraw (the tab's load redraws). */
  setImplementationPage(page: number): void {
    this.implementationPage = page;
  }

  constructor() {
    super(new CheckListInitial());
    this.on(GetListPost, (event, emit) => this.guard('team load', emit, () => this.getLoginList(event, emit)));
    this.on(TebViewScrollChange, (_event, emit) => this.tabScroll(emit));
    this.on(SelectTeamRadioButton, (event, emit) => this.guard('team pick', emit, () => this.selectRadioButton(event, emit)));
    this.on(
      SaveSubmitForTeam,
      oncePerKey(
        this.inFlight,
        (event) => `team ${event.type}`,
        (event, emit) => this.guard('team save', emit, () => this.teamSaveAndSubmit(event, emit)),
      ),
    );
    this.on(GetImplementation, (event, emit) => this.guard('implementation load', emit, () => this.getImplementationList(event, emit)));
    this.on(ImplementationSelectButton, (event, emit) =>
      this.guard('implementation pick', emit, () => this.selectImplementationRadioButton(event, emit)),
    );
    this.on(
      SaveSubmitForImplement,
      oncePerKey(
        this.inFlight,
        (event) => `implementation ${event.type}`,
        (event, emit) => this.guard('implementation save', emit, () => this.implementationSaveAndSubmit(event, emit)),
      ),
    );
    this.on(NextPageToImplement, (event, emit) => this.nextPage(event, emit));
    this.on(GetHandover, (event, emit) => this.guard('handover load', emit, () => this.handOverGet(event, emit)));
    this.on(
      PostHandover,
      oncePerKey(
        this.inFlight,
        () => 'handover',
        (event, emit) => this.guard('handover', emit, () => this.postHandOver(event, emit)),
      ),
    );
    this.on(GetReports, (event, emit) => this.guard('reports load', emit, () => this.reportsGet(event, emit)));
  }

  /** Every handler ends a failure in the exception state, with the fields as far as they were set. */
  private async guard(what: string, emit: Emit<CheckListState>, run: () => Promise<void> | void): Promise<void> {
    try {
      await run();
    } catch (error) {
      logDebug(`checklist ${what} failed`, error);
      emit(new CheckListException());
    }
  }

  /**
   * Sends a request and ends it the one way every page does: 200 runs `ok` and redraws (a save then
   * reports the update), 400 asks to sign in again, a 202 notice where `noticeOn202`, anything else
   * shows the message, with the page drawn again after it where `redrawAfterError`. A failure is
   * logged under the same words as its handler's guard (`what`) and ends in the exception state;
   * a save's failure (`retry`, the event to send again) keeps its page drawn with all that was entered.
   */
  private send<R extends Verdict>(
    what: string,
    emit: Emit<CheckListState>,
    call: () => Promise<R>,
    outcome: { ok?: (reply: R) => void; saved?: boolean; noticeOn202?: boolean; redrawAfterError: boolean; retry?: CheckListEvent },
  ): Promise<void> {
    const retry = outcome.retry;
    return this.replies.send(emit, {
      failure: `checklist ${what} failed`,
      send: call,
      ok: (reply) => {
        outcome.ok?.(reply);
        return outcome.saved ? [CheckListLoaded.instance, new CheckLisUpdate()] : CheckListLoaded.instance;
      },
      codes: outcome.noticeOn202 ? { 202: (reply) => [new CheckListAlert(reply.message), CheckListLoaded.instance] } : undefined,
      error: outcome.redrawAfterError ? (message) => [new CheckListError(message), CheckListLoaded.instance] : undefined,
      exception: retry ? () => [new CheckListException(retry), CheckListLoaded.instance] : undefined,
    });
  }

  private async getLoginList(event: GetListPost, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    await this.send('team load', emit, () => ApiRepository.checkListTeam({ current_date: event.date }), {
      redrawAfterError: false,
      ok: (loaded) => {
        this.noteController.text = loaded.data.notes.answer ?? '';
        this.checkListTeamModel = loaded;
        this.isSubmitted = loaded.data.submitted;
      },
    });
  }

  private tabScroll(emit: Emit<CheckListState>): void {
    emit(new CheckListLoading());
    emit(CheckListLoaded.instance);
  }

  private selectRadioButton(event: SelectTeamRadioButton, emit: Emit<CheckListState>): void {
    pick(this.checkListTeamModel?.data.questions, event.index, event.value, 'team', emit);
  }

  private selectImplementationRadioButton(event: ImplementationSelectButton, emit: Emit<CheckListState>): void {
    pick(this.implementationModel?.data.questions, event.index, event.value, 'implementation', emit);
  }

  private async teamSaveAndSubmit(event: SaveSubmitForTeam, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    this.teamAnswers = [];
    this.teamQuestionIds = [];
    const model = this.checkListTeamModel;
    if (!model) throw new Error('no team checklist loaded');
    const packed = packTeamAnswers(model.data.questions);
    this.teamAnswers = packed.answers;
    this.teamQuestionIds = packed.ids;
    const fields = new Map<string, string>([
      ['type', event.type],
      ['date', today()],
      ['qstn_type', 'team'],
      ['answer', listText(this.teamAnswers)],
      ['qstn_id', listText(this.teamQuestionIds)],
      ['note_id', model.data.notes.qstnId ?? ''],
      ['note_answer', this.noteController.text.trim()],
    ]);
    logDebug('team checklist:', fields);
    await this.send('team save', emit, () => ApiRepository.teamSaveAndSubmit(fields), {
      saved: true,
      noticeOn202: true,
      redrawAfterError: true,
      retry: event,
    });
  }

  private async getImplementationList(event: GetImplementation, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    await this.send('implementation load', emit, () => ApiRepository.checkListImplementation({ current_date: event.date }), {
      redrawAfterError: false,
      ok: (loaded) => {
        this.implementationModel = loaded;
        this.isSubmitted = loaded.data.submitted;
        const { overstocks, delitions, impNotes } = loaded.data;
        this.overstocksController.text = required(overstocks.answer, 'overstocks');
        this.deletionsLayoutController.text = required(delitions.answer, 'delitions');
        this.deletionsPromoController.text = required(delitions.answer2, 'delitions answer2');
        this.implementationNotesController.text = required(impNotes.answer, 'impNotes');
      },
    });
  }

  private async implementationSaveAndSubmit(event: SaveSubmitForImplement, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    this.implementationAnswers = [];
    this.implementationQuestionIds = [];
    const model = this.implementationModel;
    if (!model) throw new Error('no implementation checklist loaded');
    const packed = packImplementationAnswers(model.data.questions);
    this.implementationAnswers = packed.answers;
    this.implementationQuestionIds = packed.ids;
    const fields = new Map<string, string>([
      ['type', event.type],
      ['date', today()],
      ['qstn_type', 'implement'],
      ['answer', listText(this.implementationAnswers)],
      ['qstn_id', listText(this.implementationQuestionIds)],
      ['deletions_id', model.data.delitions.qstnId ?? ''],
      ['deletions_answer', this.deletionsLayoutController.text.trim()],
      ['deletions_answer1', this.deletionsPromoController.text.trim()],
      ['over_id', model.data.overstocks.qstnId ?? ''],
      ['over_answer', this.overstocksController.text.trim()],
      ['impl_id', model.data.impNotes.qstnId ?? ''],
      ['impl_answer', this.implementationNotesController.text.trim()],
    ]);
    logDebug('implementation checklist:', fields);
    // The page stays drawn, without the spinner, while the request runs.
    emit(CheckListLoaded.instance);
    await this.send('implementation save', emit, () => ApiRepository.teamSaveAndSubmit(fields), {
      saved: true,
      redrawAfterError: true,
      retry: event,
    });
  }

  private nextPage(event: NextPageToImplement, emit: Emit<CheckListState>): void {
    emit(new CheckListLoading());
    this.implementationPage = event.page;
    emit(CheckListLoaded.instance);
  }

  private async handOverGet(event: GetHandover, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    await this.send('handover load', emit, () => ApiRepository.checkListHandover({ date: event.date }), {
      redrawAfterError: true,
      ok: (loaded) => {
        this.handoverModel = loaded;
        this.isHandoverSubmitted = loaded.data.submitted;
        this.reasonController.text = loaded.data.reason ?? '';
        this.isTeamDone = loaded.data.team.status;
        this.isAuditDone = loaded.data.audit.status;
        this.isImplementDone = loaded.data.implement.status;
      },
    });
  }

  private async postHandOver(event: PostHandover, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    const fields = new Map<string, string>([
      ['current_time', event.date],
      ['reason', this.reasonController.text],
    ]);
    logDebug('handover:', fields);
    await this.send('handover', emit, () => ApiRepository.saveHandover(fields), {
      saved: true,
      redrawAfterError: true,
      retry: event,
    });
  }

  private async reportsGet(event: GetReports, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    await this.send('reports load', emit, () => ApiRepository.getReports({ current_time: event.date }), {
      redrawAfterError: false,
      ok: (loaded) => {
        this.reportsModel = loaded;
        this.hasReports = loaded.data.reports.length > 0;
      },
    });
  }
}

/** The implementation blocks must carry their texts; a load without one fails at that point. */
function required(text: string | undefined, block: string): string {
  if (text === undefined) throw new Error(`"${block}" has no answer`);
  return text;
}

/** Writes a picked answer into the question at `index` and redraws; a missing index fails. */
function pick<A>(questions: { answer: A | undefined }[] | undefined, index: number, value: A, list: string, emit: Emit<CheckListState>): void {
  emit(new CheckListLoading());
  if (questions) {
    const question = questions[index];
    if (!question) throw new RangeError(`no ${list} question at ${index}`);
    question.answer = value;
  }
  emit(CheckListLoaded.instance);
}
