/** How the "Staff" and "Summary" holders report the day's counts: started first, both as texts. */
export type OnCountsChanged = (started: string, notStarted: string) => void;
