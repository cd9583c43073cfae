import { Bloc } from '../../../app_utility/bloc/bloc';

export abstract class CheckListEvent {}
export abstract class CheckListState {}
export class CheckListInitial extends CheckListState {}

/** State holder of the "Checklist" tab. */
export class CheckListBloc extends Bloc<CheckListEvent, CheckListState> {
  constructor() {
    super(new CheckListInitial());
  }
}
