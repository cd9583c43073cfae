import { BlocState } from '@/app_utility/bloc/bloc';
import type { AuditFormEvent } from './audit_form_event';

export abstract class AuditFormState extends BlocState<'AuditFormState'> {}

export class AuditFormInitial extends AuditFormState {}

export class AuditFormLoading extends AuditFormState {}

/** The form, or its photo list, is ready to draw. */
export class AuditFormLoaded extends AuditFormState {
  static readonly instance = new AuditFormLoaded();
}

/** The server refused (a code other than 200 and 400); carries its "message". */
export class AuditFormError extends AuditFormState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * A request failed or its reply could not be read. `retry` is the request to send again (a save
 * or submission that did not get through); without it the form loads again.
 */
export class AuditFormException extends AuditFormState {
  constructor(readonly retry?: AuditFormEvent) {
    super();
  }
}

/** The session has expired (status_code 400). */
export class AuditAuthorization extends AuditFormState {}

/** A submission the server wants confirmed (status_code 201). */
export class AuditFormConfirmation extends AuditFormState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The server's notice about a save or submission (status_code 202). */
export class AuditFormAlert extends AuditFormState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** An uploaded photo was deleted and has left the kept form; the form is drawn again after it. */
export class AuditFormImageDelete extends AuditFormState {}

/** The save or submission is done; the form closes. */
export class ApisCallSuccess extends AuditFormState {}
