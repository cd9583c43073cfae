import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class BreakEvent extends BlocEvent<'BreakEvent'> {}

/** Loads the day's breaks (date "yyyy-MM-dd"). */
export class GetGlobalBreakList extends BreakEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Loads the layouts that can be stopped or resumed, with the search text of the holder. */
export class GetLayoutBreakList extends BreakEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Loads the team's clock in and out times. */
export class GetClockInList extends BreakEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Loads the day's huddle message. */
export class GetHuddle extends BreakEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Starts a planned break. */
export class StartBreak extends BreakEvent {
  constructor(readonly breakId: string) {
    super();
  }
}

/** Starts a break named by the text of the holder's break name field. */
export class AddBreak extends BreakEvent {}

/** Ends a break that was started by name. */
export class StopBreak extends BreakEvent {
  constructor(readonly breakId: string) {
    super();
  }
}

export class GetStopReason extends BreakEvent {}

export class GetResumeReason extends BreakEvent {}

/** The reason picked to stop a layout. */
export class StopReason extends BreakEvent {
  constructor(readonly reason: string) {
    super();
  }
}

/** The reason picked to resume a layout. */
export class ResumeReason extends BreakEvent {
  constructor(readonly reason: string) {
    super();
  }
}

/** Stops the layout of `layoutId` with the picked stop reason. */
export class AddStopLayout extends BreakEvent {}

/** Resumes the layout of `layoutId` with the picked resume reason. */
export class AddResumeLayout extends BreakEvent {}

/** Clocks a team member in ("clock_in") or out ("clock_out"). */
export class ClockNow extends BreakEvent {
  constructor(
    readonly jobId: string,
    readonly type: string,
  ) {
    super();
  }
}
