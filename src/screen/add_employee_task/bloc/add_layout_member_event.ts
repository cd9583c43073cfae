import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class AddLayoutMemberEvent extends BlocEvent<'AddLayoutMemberEvent'> {}

/** Loads the layout's details and its candidates; the layout id as the route gave it. */
export class GetLayoutMemberList extends AddLayoutMemberEvent {
  constructor(readonly layoutId: string) {
    super();
  }
}

/** A member ticked. */
export class AddMemberEvent extends AddLayoutMemberEvent {
  constructor(readonly candidateId: number) {
    super();
  }
}

/** A member unticked. */
export class RemoveMemberEvent extends AddLayoutMemberEvent {
  constructor(readonly candidateId: number) {
    super();
  }
}

/** Gives the layout to the ticked members. */
export class AssignLayoutEvent extends AddLayoutMemberEvent {}
