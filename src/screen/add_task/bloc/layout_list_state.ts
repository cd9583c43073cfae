import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class LayoutListState extends BlocState<'LayoutListState'> {}

export class LayoutListInitial extends LayoutListState {}

export class LayoutListLoading extends LayoutListState {}

/** The list (or a choice) is ready; the screen draws from the holder's fields. */
export class LayoutListLoaded extends LayoutListState {}

/** The server answered with a code other than 200 and 400; nothing is shown for it. */
export class LayoutListError extends LayoutListState {}

/** The request or the reading of the reply failed. */
export class LayoutListException extends LayoutListState {}

/** The session has expired (status_code 400). */
export class LayoutAuthorization extends LayoutListState {}
