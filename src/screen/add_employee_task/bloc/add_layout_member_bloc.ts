import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { ApiRepository } from '@/service/api_repository';
import { displayValue } from '@/service/json_reader';
import type { AddLayoutMembersModel } from '../model/add_layout_members_model';
import { AddLayoutMemberEvent, AddMemberEvent, AssignLayoutEvent, GetLayoutMemberList, RemoveMemberEvent } from './add_layout_member_event';
import {
  AddLayoutAuthorization,
  AddLayoutMemberError,
  AddLayoutMemberException,
  AddLayoutMemberFieldError,
  AddLayoutMemberInitial,
  AddLayoutMemberLoaded,
  AddLayoutMemberLoading,
  AddLayoutMemberState,
  AssignLayout,
} from './add_layout_member_state';

/** The ids as one list text: [12, 40]. */
export function memberIdsText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}

/** The chosen layout's candidates, the ticked members and their assignment. */
export class AddLayoutMemberBloc extends Bloc<AddLayoutMemberEvent, AddLayoutMemberState> {
  /** The last member list with status_code 200. */
  addLayoutMembersModel: AddLayoutMembersModel | undefined = undefined;
  /** The ticked members' ids as decimal texts, in the order ticked; never one twice. */
  memberIds: string[] = [];
  private assigning = false;
  private readonly replies = new ReplyOutcomes<AddLayoutMemberState>({
    loading: () => new AddLayoutMemberLoading(),
    authorization: () => new AddLayoutAuthorization(),
    error: (message) => new AddLayoutMemberError(message, false),
    exception: () => new AddLayoutMemberException(),
  });

  constructor() {
    super(new AddLayoutMemberInitial());
    this.on(GetLayoutMemberList, (event, emit) => this.getLayoutMemberList(event, emit));
    this.on(AddMemberEvent, (event, emit) => this.addMemberEvent(event, emit));
    this.on(RemoveMemberEvent, (event, emit) => this.removeMemberEvent(event, emit));
    this.on(AssignLayoutEvent, (_event, emit) => this.assignLayout(emit));
  }

  /** An assignment is on its way (or was accepted); no other one is sent meanwhile. */
  get isAssigning(): boolean {
    return this.assigning;
  }

  private getLayoutMemberList(event: GetLayoutMemberList, emit: Emit<AddLayoutMemberState>): Promise<void> {
    const now = new Date();
    const fields = {
      layout_id: event.layoutId,
      date: AppUtils.dateTimeFormat(now),
      time: AppUtils.currentTimeFormat(now),
    };
    return this.replies.send(emit, {
      failure: 'member list failed',
      send: () => ApiRepository.layoutMemberList(fields),
      ok: (reply) => {
        this.addLayoutMembersModel = reply;
        this.showLoaded(emit);
      },
      codes: { 401: (reply) => new AddLayoutMemberFieldError(reply.message) },
    });
  }

  private addMemberEvent(event: AddMemberEvent, emit: Emit<AddLayoutMemberState>): void {
    emit(new AddLayoutMemberLoading());
    const id = String(event.candidateId);
    if (!this.memberIds.includes(id)) this.memberIds = [...this.memberIds, id];
    this.showLoaded(emit);
  }

  private removeMemberEvent(event: RemoveMemberEvent, emit: Emit<AddLayoutMemberState>): void {
    emit(new AddLayoutMemberLoading());
    const id = String(event.candidateId);
    this.memberIds = this.memberIds.filter((held) => held !== id);
    this.showLoaded(emit);
  }

  private async assignLayout(emit: Emit<AddLayoutMemberState>): Promise<void> {
    // A second "Confirm" while the first is answered would post the same assignment again.
    if (this.assigning) return;
    this.assigning = true;
    const fields = {
      // The layout as the member list named it, not as the route did.
      layout_id: displayValue(this.addLayoutMembersModel?.data.layoutId),
      member_ids: memberIdsText(this.memberIds),
      date: AppUtils.dateTimeFormat(new Date()),
    };
    emit(new AddLayoutMemberLoading());
    const next =
      (await this.replies.outcome({
        failure: 'assignment failed',
        send: () => ApiRepository.assignLayoutToMember(fields),
        ok: () => new AssignLayout(),
        error: (message) => new AddLayoutMemberError(message, true),
        // The members and the ticks stay drawn behind the internet dialog.
        exception: () => [new AddLayoutMemberException(), new AddLayoutMemberLoaded()],
      })) ?? [];
    // Once accepted, the layout is given: this holder sends no further assignment.
    if (!next.some((state) => state instanceof AssignLayout)) this.assigning = false;
    for (const state of next) emit(state);
  }

  /** Loaded again; when the state already is Loaded (it would be dropped as equal) the views are told instead. */
  private showLoaded(emit: Emit<AddLayoutMemberState>): void {
    if (this.state instanceof AddLayoutMemberLoaded) this.changed();
    else emit(new AddLayoutMemberLoaded());
  }
}
