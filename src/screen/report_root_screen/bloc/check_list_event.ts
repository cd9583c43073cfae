import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class CheckListEvent extends BlocEvent<'CheckListEvent'> {}

/** An event about one day ("yyyy-MM-dd"). */
abstract class DayEvent extends CheckListEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** A question's "Yes" (1) or "No" (2), by its place in the list. */
abstract class AnswerPick extends CheckListEvent {
  constructor(
    readonly index: number,
    readonly value: number | undefined,
  ) {
    super();
  }
}

/** "save" keeps the answers; "post" submits them. */
abstract class SaveRequest extends CheckListEvent {
  constructor(readonly type: 'save' | 'post') {
    super();
  }
}

/** Loads the team checklist of a day ("yyyy-MM-dd"). */
export class GetListPost extends DayEvent {}

/** The inner tab changed: the screen draws again for it. */
export class TebViewScrollChange extends CheckListEvent {}

/** A team question's "Yes" (1) or "No" (2). */
export class SelectTeamRadioButton extends AnswerPick {}

/** "save" keeps the team answers; "post" submits them. */
export class SaveSubmitForTeam extends SaveRequest {}

/** Loads the implementation checklist of a day. */
export class GetImplementation extends DayEvent {}

/** An implementation question's "Yes" (1) or "No" (2). */
export class ImplementationSelectButton extends AnswerPick {}

/** "save" keeps the implementation answers; "post" submits them. */
export class SaveSubmitForImplement extends SaveRequest {}

/** Shows the first (0) or the second (1) implementation page. */
export class NextPageToImplement extends CheckListEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Loads the handover of a day. */
export class GetHandover extends DayEvent {}

/** Hands the day over; `date` is the day of the tap. */
export class PostHandover extends DayEvent {}

/** Loads the reports, as of a day. */
export class GetReports extends DayEvent {}
