import { CheckListBloc } from '@/screen/report_root_screen/bloc/check_list_bloc';
import { GetHandover } from '@/screen/report_root_screen/bloc/check_list_event';
import { CheckListError } from '@/screen/report_root_screen/bloc/check_list_state';
import { HomeBloc } from './home_bloc';
import { GetHomeData } from './home_event';
import { HomeLoading, type HomeState } from './home_state';

// The compiler is the test here: each line marked below must stay a type error, and typecheck fails
// if one of them compiles (a family that lost its own type). The run-time half shows what such a
// mistake would otherwise cost.
describe('holder families', () => {
  it("takes only the holder's own events", () => {
    const home = new HomeBloc();
    // @ts-expect-error a plain object is no event
    expect(() => home.add({})).toThrow('No handler registered');
    // @ts-expect-error another holder's event
    expect(() => home.add(new GetHandover('2026-12-21'))).toThrow('No handler registered');
    // @ts-expect-error a state is no event
    expect(() => home.add(new HomeLoading())).toThrow('No handler registered');
    // @ts-expect-error an event of this holder is no event of another
    expect(() => new CheckListBloc().add(new GetHomeData(new Date()))).toThrow('No handler registered');
  });

  it("keeps another holder's states out of its state type", () => {
    // @ts-expect-error another holder's state
    const state: HomeState = new CheckListError('x');
    // @ts-expect-error a plain object is no state
    const plain: HomeState = {};
    void state;
    void plain;
  });
});
