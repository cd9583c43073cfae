import { AppUtils } from '../../../app_utility/app_util';
import { Bloc, type Emit } from '../../../app_utility/bloc/bloc';
import { logDebug } from '../../../app_utility/logger';
import { FormKey, TextEditingController } from '../../../app_utility/text_controller';
import { ApiRepository } from '../../../service/api_repository';
import type { CheckListTeamModel, CheckListTeamQuestion } from '../model/check_list_team_model';
import { isNumberEqual } from '../model/checklist_reading';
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
 * The team answers to send: "yes" for 1, "no" for any other answer; a question without an
 * answer (0 or none) is left out and the questions after it are still sent.
 */
export function packTeamAnswers(questions: readonly CheckListTeamQuestion[]): PackedAnswers {
  const packed: PackedAnswers = { answers: [], ids: [] };
  for (const question of questions) {
    if (question.answer === undefined || question.answer === 0) continue;
    packed.answers.push(question.answer === 1 ? 'yes' : 'no');
    packed.ids.push((question.qstnId ?? '').trim());
  }
  return packed;
}

/** The implementation answers to send; the answer may be of any kind: only the number 1 is "yes". */
export function packImplementationAnswers(questions: readonly ImplementationListTeamQuestion[]): PackedAnswers {
  const packed: PackedAnswers = { answers: [], ids: [] };
  for (const question of questions) {
    if (question.answer === undefined || isNumberEqual(question.answer, 0)) continue;
    packed.answers.push(isNumberEqual(question.answer, 1) ? 'yes' : 'no');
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

  /** Sets the implementation page without a redraw (the tab's load redraws). */
  setImplementationPage(page: number): void {
    this.implementationPage = page;
  }

  constructor() {
    super(new CheckListInitial());
    this.on(GetListPost, (event, emit) => this.guard('team load', emit, () => this.getLoginList(event, emit)));
    this.on(TebViewScrollChange, (_event, emit) => this.tabScroll(emit));
    this.on(SelectTeamRadioButton, (event, emit) => this.guard('team pick', emit, () => this.selectRadioButton(event, emit)));
    this.on(SaveSubmitForTeam, (event, emit) => this.guard('team save', emit, () => this.teamSaveAndSubmit(event, emit)));
    this.on(GetImplementation, (event, emit) =>
      this.guard('implementation load', emit, () => this.getImplementationList(event, emit)),
    );
    this.on(ImplementationSelectButton, (event, emit) =>
      this.guard('implementation pick', emit, () => this.selectImplementationRadioButton(event, emit)),
    );
    this.on(SaveSubmitForImplement, (event, emit) =>
      this.guard('implementation save', emit, () => this.implementationSaveAndSubmit(event, emit)),
    );
    this.on(NextPageToImplement, (event, emit) => this.nextPage(event, emit));
    this.on(GetHandover, (event, emit) => this.guard('handover load', emit, () => this.handOverGet(event, emit)));
    this.on(PostHandover, (event, emit) => this.guard('handover', emit, () => this.postHandOver(event, emit)));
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

  private async getLoginList(event: GetListPost, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    const reply = await ApiRepository.checkListTeam({ current_date: event.date });
    switch (reply.statusCode) {
      case 200:
        this.noteController.text = reply.data.notes.answer ?? '';
        this.checkListTeamModel = reply;
        this.isSubmitted = reply.data.submitted;
        emit(CheckListLoaded.instance);
        break;
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
    }
  }

  private tabScroll(emit: Emit<CheckListState>): void {
    emit(new CheckListLoading());
    emit(CheckListLoaded.instance);
  }

  private selectRadioButton(event: SelectTeamRadioButton, emit: Emit<CheckListState>): void {
    emit(new CheckListLoading());
    const questions = this.checkListTeamModel?.data.questions;
    if (questions) {
      const question = questions[event.index];
      if (!question) throw new RangeError(`no team question at ${event.index}`);
      question.answer = event.value;
    }
    emit(CheckListLoaded.instance);
  }

  private selectImplementationRadioButton(event: ImplementationSelectButton, emit: Emit<CheckListState>): void {
    emit(new CheckListLoading());
    const questions = this.implementationModel?.data.questions;
    if (questions) {
      const question = questions[event.index];
      if (!question) throw new RangeError(`no implementation question at ${event.index}`);
      question.answer = event.value;
    }
    emit(CheckListLoaded.instance);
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
    const reply = await ApiRepository.teamSaveAndSubmit(fields);
    switch (reply.statusCode) {
      case 200:
        emit(CheckListLoaded.instance);
        emit(new CheckLisUpdate());
        break;
      case 202:
        emit(new CheckListAlert(reply.message));
        emit(CheckListLoaded.instance);
        break;
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
        emit(CheckListLoaded.instance);
    }
  }

  private async getImplementationList(event: GetImplementation, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    const reply = await ApiRepository.checkListImplementation({ current_date: event.date });
    switch (reply.statusCode) {
      case 200: {
        this.implementationModel = reply;
        this.isSubmitted = reply.data.submitted;
        const { overstocks, delitions, impNotes } = reply.data;
        this.overstocksController.text = required(overstocks.answer, 'overstocks');
        this.deletionsLayoutController.text = required(delitions.answer, 'delitions');
        this.deletionsPromoController.text = required(delitions.answer2, 'delitions answer2');
        this.implementationNotesController.text = required(impNotes.answer, 'impNotes');
        emit(CheckListLoaded.instance);
        break;
      }
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
    }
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
    const reply = await ApiRepository.teamSaveAndSubmit(fields);
    switch (reply.statusCode) {
      case 200:
        emit(CheckListLoaded.instance);
        emit(new CheckLisUpdate());
        break;
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
        emit(CheckListLoaded.instance);
    }
  }

  private nextPage(event: NextPageToImplement, emit: Emit<CheckListState>): void {
    emit(new CheckListLoading());
    this.implementationPage = event.page;
    emit(CheckListLoaded.instance);
  }

  private async handOverGet(event: GetHandover, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    const reply = await ApiRepository.checkListHandover({ date: event.date });
    switch (reply.statusCode) {
      case 200:
        this.handoverModel = reply;
        this.isHandoverSubmitted = reply.data.submitted;
        this.reasonController.text = reply.data.reason ?? '';
        this.isTeamDone = reply.data.team.status;
        this.isAuditDone = reply.data.audit.status;
        this.isImplementDone = reply.data.implement.status;
        emit(CheckListLoaded.instance);
        break;
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
        emit(CheckListLoaded.instance);
    }
  }

  private async postHandOver(event: PostHandover, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    const fields = new Map<string, string>([
      ['current_time', event.date],
      ['reason', this.reasonController.text],
    ]);
    logDebug('handover:', fields);
    const reply = await ApiRepository.saveHandover(fields);
    switch (reply.statusCode) {
      case 200:
        emit(CheckListLoaded.instance);
        emit(new CheckLisUpdate());
        break;
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
        emit(CheckListLoaded.instance);
    }
  }

  private async reportsGet(event: GetReports, emit: Emit<CheckListState>): Promise<void> {
    emit(new CheckListLoading());
    const reply = await ApiRepository.getReports({ current_time: event.date });
    switch (reply.statusCode) {
      case 200:
        this.reportsModel = reply;
        this.hasReports = reply.data.reports.length > 0;
        emit(CheckListLoaded.instance);
        break;
      case 400:
        emit(new CheckListAuthorization());
        break;
      default:
        emit(new CheckListError(reply.message));
    }
  }
}

/** The implementation blocks must carry their texts; a load without one fails at that point. */
function required(text: string | undefined, block: string): string {
  if (text === undefined) throw new Error(`"${block}" has no answer`);
  return text;
}
