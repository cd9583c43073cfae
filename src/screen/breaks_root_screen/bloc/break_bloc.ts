import { Bloc } from '../../../app_utility/bloc/bloc';

export abstract class BreakEvent {}
export abstract class BreakState {}
export class BreakInitial extends BreakState {}

/** State holder of the "Admin" tab; its loads come with the tab's screen. */
export class BreakBloc extends Bloc<BreakEvent, BreakState> {
  constructor() {
    super(new BreakInitial());
  }
}
