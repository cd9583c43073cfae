import { Bloc } from '../../../app_utility/bloc/bloc';
import type { OnCountsChanged } from '../../root_screen/model/root_screen_model';

export abstract class AllLayoutsEvent {}
export abstract class AllLayoutsState {}
export class AllLayoutsInitial extends AllLayoutsState {}

/** State holder of the "Staff" tab; reports the day's started and not-started counts to the root screen. */
export class AllLayoutsBloc extends Bloc<AllLayoutsEvent, AllLayoutsState> {
  constructor(readonly onCountsChanged: OnCountsChanged) {
    super(new AllLayoutsInitial());
  }
}
