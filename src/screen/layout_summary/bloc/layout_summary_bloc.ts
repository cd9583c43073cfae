import { Bloc } from '../../../app_utility/bloc/bloc';
import type { OnCountsChanged } from '../../root_screen/model/root_screen_model';

export abstract class LayoutSummaryEvent {}
export abstract class LayoutSummaryState {}
export class LayoutSummaryInitial extends LayoutSummaryState {}

/** State holder of the "Summary" tab; reports the day's started and not-started counts to the root screen. */
export class LayoutSummaryBloc extends Bloc<LayoutSummaryEvent, LayoutSummaryState> {
  constructor(readonly onCountsChanged: OnCountsChanged) {
    super(new LayoutSummaryInitial());
  }
}
