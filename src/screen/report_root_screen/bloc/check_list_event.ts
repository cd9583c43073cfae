export abstract class CheckListEvent {}

/** Loads the team checklist of a day ("yyyy-MM-dd"). */
export class GetListPost extends CheckListEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** The inner tab changed: the screen draws again for it. */
export class TebViewScrollChange extends CheckListEvent {}

/** A team question's "Yes" (1) or "No" (2). */
export class SelectTeamRadioButton extends CheckListEvent {
  constructor(
    readonly index: number,
    readonly value: number | undefined,
  ) {
    super();
  }
}

/** "save" keeps the team answers; "post" submits them. */
export class SaveSubmitForTeam extends CheckListEvent {
  constructor(readonly type: 'save' | 'post') {
    super();
  }
}

/** Loads the implementation checklist of a day. */
export class GetImplementation extends CheckListEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** An implementation question's "Yes" (1) or "No" (2). */
export class ImplementationSelectButton extends CheckListEvent {
  constructor(
    readonly index: number,
    readonly value: number | undefined,
  ) {
    super();
  }
}

/** "save" keeps the implementation answers; "post" submits them. */
export class SaveSubmitForImplement extends CheckListEvent {
  constructor(readonly type: 'save' | 'post') {
    super();
  }
}

/** Shows the first (0) or the second (1) implementation page. */
export class NextPageToImplement extends CheckListEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Loads the handover of a day. */
export class GetHandover extends CheckListEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Hands the day over; `date` is the day of the tap. */
export class PostHandover extends CheckListEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Loads the reports, as of a day. */
export class GetReports extends CheckListEvent {
  constructor(readonly date: string) {
    super();
  }
}
