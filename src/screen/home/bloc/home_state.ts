import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class HomeState extends BlocState<'HomeState'> {}

export class HomeInitial extends HomeState {}

export class HomeLoading extends HomeState {}

export class HomeLoaded extends HomeState {
  static readonly instance = new HomeLoaded();
}

/** The server answered with a code other than 200 and 400; carries its "message". */
export class HomeError extends HomeState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The request or the reading of the reply failed. */
export class HomeException extends HomeState {}

/** The session has expired (status_code 400). */
export class HomeAuthorization extends HomeState {}
