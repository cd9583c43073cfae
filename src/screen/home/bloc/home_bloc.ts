/*
 * Loads the home data for one date: a GetHomeData event becomes a request, and ReplyOutcomes turns
 * its result into the states a screen listens to. The reply itself is kept on the bloc, not in the
 * state.
 */
import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { ApiRepository } from '@/service/api_repository';
import type { HomeModel } from '../model/home_model';
import { GetHomeData, HomeEvent } from './home_event';
import { HomeAuthorization, HomeError, HomeException, HomeInitial, HomeLoaded, HomeLoading, HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The last reply with status_code 200; none until the first one. */
  homeModel: HomeModel | undefined = undefined;

  private readonly replies = new ReplyOutcomes<HomeState>({
    loading: () => new HomeLoading(),
    authorization: () => new HomeAuthorization(),
    error: (message) => new HomeError(message),
    exception: () => new HomeException(),
  });

  constructor() {
    super(new HomeInitial());
    this.on(GetHomeData, (event, emit) => this.getHomeData(event, emit));
  }

  private getHomeData(event: GetHomeData, emit: Emit<HomeState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'home load failed',
      send: () => ApiRepository.home(AppUtils.dateTimeFormat(event.date)),
      ok: (reply) => {
        // Stored before HomeLoaded is returned, because that state is a shared instance without
        // data: whoever receives it reads homeModel. A later failed load leaves the previous model
        // in place.
        this.homeModel = reply;
        return HomeLoaded.instance;
      },
    });
  }
}
