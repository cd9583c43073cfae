/*
 * Drives the job board page through its calendar, card and dialogs with the clock fixed, so that
 * "today" is a known day. The fake server records the asked dates, and those lists are the main
 * evidence of when the page loads and when it does not. Dialogs are replaced by spies whose first
 * argument, the button's callback, the tests call themselves. serve() must come before show(),
 * because the page loads on mount.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUtils } from '@/app_utility/app_util';
import { overlayStore } from '@/components/overlay/overlay_store';
import { fakeHttp, type SentRequest } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { reply as envelope } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { JobBoardBloc } from '../bloc/job_board_bloc';
import { JobBoardScreen, layoutCountText } from './job_board_screen';

// Saturday 28 December 2024, mid-morning.
const NOW = new Date(2024, 11, 28, 10, 0);

/**
 * The message 'm' is present in each reply, including the refused ones.
 */
const reply = (statusCode: number, data: Record<string, unknown> = {}) => envelope(statusCode, data, { message: 'm' });
/**
 * Carries no id, client name or date; the page shows its card without them.
 */
const JOB = {
  site_name: 'Riverside Mall',
  agency_name: 'Brightline',
  role_name: 'Team Leader',
  no_of_tasks: 4,
  total_started: 1,
  total_not_started: 3,
};

/** Every post answers with `answer(date)`; the asked dates are recorded. */
function serve(answer: (date: string) => unknown) {
  // The same array is returned and later added to, so a test that holds it sees posts made after
  // serve() returned.
  const dates: string[] = [];
  fakeHttp({
    '/layout/jobBoard': (request: SentRequest) => {
      // The fields are name and value pairs. A post without a date is recorded as '' and so fails
      // the comparison of dates.
      const date = Object.fromEntries(request.fields).date ?? '';
      dates.push(date);
      return answer(date);
    },
  });
  return dates;
}

let router: ReturnType<typeof spyRouter>;

async function show() {
  router = spyRouter();
  await renderScreen(<JobBoardScreen />, { bloc: { type: JobBoardBloc, value: new JobBoardBloc() } });
}

/**
 * A function, not a value: the title is looked up anew on each call and so follows the week shown.
 */
const title = () => screen.getByTestId('calendar-title').props.children;

describe('JobBoardScreen', () => {
  beforeEach(() => {
    // The clock must be set before the page renders, since today's date is read from it for the
    // first load.
    jest.useFakeTimers({ now: NOW });
    jest.clearAllMocks();
  });
  afterEach(() => {
    // Real timers and the original methods come back after each test, so the dialog spies do not
    // leak into the next one.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("loads today's job and opens today's work from the card", async () => {
    const dates = serve(() => reply(200, JOB));
    await show();
    expect(dates).toEqual(['2024-12-28']);
    expect(screen.getByText('Assigned')).toBeTruthy();
    expect(screen.getByText('Team Leader')).toBeTruthy();
    expect(screen.getByText('4 Layouts')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2024-12-28').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('job-card'));
    // Route parameters travel as text, so the indexes are strings and the date keeps its
    // "yyyy-MM-dd" form.
    expect(router.push).toHaveBeenCalledWith('root_screen', { date: '2024-12-28', selectedIndex: '0', selectedHuddleIndex: '3' });
  });

  it('moves weeks with the arrows without loading or changing the selection; today comes back with its job', async () => {
    // Other days answer with the role 'Picker', so the card's text reveals which day's job is on
    // show.
    const dates = serve((d) => (d === '2024-12-28' ? reply(200, JOB) : reply(200, { ...JOB, role_name: 'Picker' })));
    await show();
    expect(title()).toBe('December 2024');
    // One week on from Saturday 28 December is 4 January, so the header moves to the new year
    // although the selected day does not.
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('January 2025');
    expect(screen.getByTestId('calendar-day-2025-01-04')).toBeTruthy();
    // Still the one load from mounting: turning weeks neither posts nor replaces the card.
    expect(dates).toHaveLength(1);
    expect(screen.getByText('Team Leader')).toBeTruthy();

    fireEvent.press(screen.getByTestId('calendar-day-2025-01-02'));
    // An empty async act lets the reply's promises settle and the page render before the next
    // check.
    await act(async () => {});
    expect(dates).toEqual(['2024-12-28', '2025-01-02']);
    expect(screen.getByText('Picker')).toBeTruthy();
    // Only today's job opens work; the card of 2 January is shown but its tap leads nowhere.
    fireEvent.press(screen.getByTestId('job-card'));
    expect(router.push).not.toHaveBeenCalled();

    // Two weeks back from the week of 2 January is mid-December, a week without the 28th, so the
    // today button has to bring back the week as well as the selection.
    fireEvent.press(screen.getByTestId('calendar-previous'));
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(title()).toBe('December 2024');
    fireEvent.press(screen.getByTestId('calendar-today'));
    await act(async () => {});
    expect(dates).toEqual(['2024-12-28', '2025-01-02', '2024-12-28']);
    expect(screen.getByTestId('calendar-day-2024-12-28').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Team Leader')).toBeTruthy();
  });

  // Just the empty role counts as "nothing assigned" and keeps the "Assigned" heading. Refusals
  // drop both texts and stay silent, even the 500 that carries a full job.
  it.each([
    ['an empty role', reply(200, { ...JOB, role_name: '' }), true],
    ['403', reply(403), false],
    ['500', reply(500, JOB), false],
  ])('with %s shows the calendar and no message', async (_name, answer, empty) => {
    const snack = jest.spyOn(AppUtils, 'showErrorSnackBar');
    const dialog = jest.spyOn(AppUtils, 'showInternetDialog');
    serve(() => answer);
    await show();
    expect(screen.getByTestId('week-calendar')).toBeTruthy();
    expect(screen.queryByTestId('job-card')).toBeNull();
    expect(screen.queryByText('No Records Found') !== null).toBe(empty);
    expect(screen.queryByText('Assigned') !== null).toBe(empty);
    expect(snack).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it("offers a retry after a failed request that selects and loads today's job", async () => {
    // The flag is read at each post, so flipping it later makes the same server succeed.
    let failing = true;
    const dates = serve(() => (failing ? 'Connection Error' : reply(200, JOB)));
    const dialog = jest.spyOn(AppUtils, 'showInternetDialog').mockImplementation(() => undefined);
    // With the dialog itself replaced there is no overlay to close, so closeTop is stubbed and
    // only its call is counted.
    const close = jest.spyOn(overlayStore, 'closeTop').mockImplementation(() => undefined);
    await show();
    fireEvent.press(screen.getByTestId('calendar-day-2024-12-23'));
    await act(async () => {});
    // One dialog for the failed load on mount and one for the failed load of the 23rd.
    expect(dialog).toHaveBeenCalledTimes(2);
    failing = false;
    // Calls the retry of the second dialog, opened for the 23rd. It still asks for the 28th: a
    // retry goes back to today, not to the day that failed.
    await act(async () => dialog.mock.calls[1]![0]());
    expect(close).toHaveBeenCalledTimes(1);
    expect(dates).toEqual(['2024-12-28', '2024-12-23', '2024-12-28']);
    expect(screen.getByTestId('calendar-day-2024-12-28').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Team Leader')).toBeTruthy();
  });

  it('ends the session from the expired-session dialog', async () => {
    serve(() => reply(400));
    const dialog = jest.spyOn(AppUtils, 'showAuthDialog').mockImplementation(() => undefined);
    const close = jest.spyOn(overlayStore, 'closeTop').mockImplementation(() => undefined);
    await show();
    expect(dialog).toHaveBeenCalledTimes(1);
    // The callback of the dialog closes it and then sends the user to the login page.
    await act(async () => dialog.mock.calls[0]![0]());
    expect(close).toHaveBeenCalled();
    expect(router.go).toHaveBeenCalledWith('login_screen');
  });

  it('closes with true from its back arrow', async () => {
    serve(() => reply(200, JOB));
    await show();
    fireEvent.press(screen.getByTestId('job-board-back'));
    // This true is the result the home page waits for before it loads again.
    expect(router.pop).toHaveBeenCalledWith(true);
  });

  // Zero takes the plural, and an undefined count leaves the noun without a number.
  it.each([
    [1, '1 Layout'],
    [0, '0 Layouts'],
    [2, '2 Layouts'],
    [undefined, 'Layouts'],
  ])('counts %p as "%s"', (count, text) => {
    expect(layoutCountText(count)).toBe(text);
  });
});
