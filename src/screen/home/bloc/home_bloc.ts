import { AppUtils } from '../../../app_utility/app_util';
import { Bloc, type Emit } from '../../../app_utility/bloc/bloc';
import { logDebug } from '../../../app_utility/logger';
import { ApiRepository } from '../../../service/api_repository';
import type { HomeModel } from '../model/home_model';
import { GetHomeData, HomeEvent } from './home_event';
import { HomeAuthorization, HomeError, HomeException, HomeInitial, HomeLoaded, HomeLoading, HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The last reply with status_code 200; none until the first one. */
  homeModel: HomeModel | undefined = undefined;

  constructor() {
    super(new HomeInitial());
    this.on(GetHomeData, (event, emit) => this.getHomeData(event, emit));
  }

  private async getHomeData(event: GetHomeData, emit: Emit<HomeState>): Promise<void> {
    emit(new HomeLoading());
    try {
      const reply = await ApiRepository.home(AppUtils.dateTimeFormat(event.date));
      switch (reply.statusCode) {
        case 200:
          this.homeModel = reply;
          emit(HomeLoaded.instance);
          break;
        case 400:
          emit(new HomeAuthorization());
          break;
        default:
          emit(new HomeError(reply.message));
      }
    } catch (error) {
      logDebug('home load failed', error);
      emit(new HomeException());
    }
  }
}
