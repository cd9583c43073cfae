import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class LayoutSummaryState extends BlocState<'LayoutSummaryState'> {}

export class LayoutSummaryInitial extends LayoutSummaryState {}

export class LayoutSummaryLoading extends LayoutSummaryState {}

/** A list reply was kept in the holder. */
export class LayoutSummaryLoaded extends LayoutSummaryState {
  static readonly instance = new LayoutSummaryLoaded();
}

/** The server refused the load; its message is shown. */
export class LayoutSummaryError extends LayoutSummaryState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The load failed on the way (no connection, a reply the app cannot read). */
export class LayoutSummaryException extends LayoutSummaryState {}

/** The session has expired. */
export class LayoutSummaryAuthorization extends LayoutSummaryState {}
