/**
 * How the "Staff" and "Summary" holders report the day's counts to the root screen: started first,
 * both as texts. The holders get it from the root screen; it lives here so they need nothing of its.
 */
export type OnCountsChanged = (started: string, notStarted: string) => void;
