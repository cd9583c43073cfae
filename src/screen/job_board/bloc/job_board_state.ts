import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class JobBoardState extends BlocState<'JobBoardState'> {}

export class JobBoardInitial extends JobBoardState {}

export class JobBoardLoading extends JobBoardState {}

/** A job with a role for the asked day. */
export class JobBoardLoaded extends JobBoardState {}

/** A successful reply without a role: nothing assigned that day. */
export class JobBoardEmpty extends JobBoardState {}

/** Any status other than 200 and 400; carries no message. */
export class JobBoardError extends JobBoardState {}

/** The request or the reading of its reply failed. */
export class JobBoardException extends JobBoardState {}

/** The session has expired. */
export class JobBoardAuthorization extends JobBoardState {}
