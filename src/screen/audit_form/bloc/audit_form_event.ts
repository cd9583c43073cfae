import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class AuditFormEvent extends BlocEvent<'AuditFormEvent'> {}

/** Loads the layout's audit. */
export class GetAuditList extends AuditFormEvent {
  constructor(readonly layoutId: string) {
    super();
  }
}

/** A radio button of the question at `index` (1 yes, 2 no, 3 n/a). */
export class SelectAuditRadioButton extends AuditFormEvent {
  constructor(
    readonly index: number,
    readonly value: number | undefined,
  ) {
    super();
  }
}

/** A radio button of "Ready to Handover?". */
export class SelectHandoverRadioButton extends AuditFormEvent {
  constructor(readonly value: number | undefined) {
    super();
  }
}

/** "save" from "Save & Close", "post" from the submit confirmation. */
export class SaveOrSubmitAnswers extends AuditFormEvent {
  constructor(
    readonly layoutId: string,
    readonly type: 'save' | 'post',
  ) {
    super();
  }
}

/** The user confirmed the server's question after a submission. */
export class FinalSubmitAnswers extends AuditFormEvent {
  constructor(readonly layoutId: string) {
    super();
  }
}

/** Deletes an uploaded photo on the server. */
export class DeleteAuditImage extends AuditFormEvent {
  constructor(readonly imageId: string) {
    super();
  }
}

/** Drops a new photo (position in `imageFiles`); nothing is sent. */
export class RemoveImageEvent extends AuditFormEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Picks photos from the gallery. */
export class MultipleImageEvent extends AuditFormEvent {}

/** Takes a photo with the camera. */
export class MultipleCameraEvent extends AuditFormEvent {}
