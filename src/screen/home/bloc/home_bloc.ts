import { Bloc } from '../../../app_utility/bloc/bloc';
import { HomeEvent } from './home_event';
import { HomeInitial, HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}
