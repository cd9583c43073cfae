/** How the "Staff" and "Summary" holders report the day's counts: started first, both as texts. */
export type OnCountsChanged = (started: string, notStarted: string) => void;

/** What a tab's page gets from the root screen. */
export interface TabPageProps {
  date: string | undefined;
  selectedHuddle: string | undefined;
  onCountsChanged: OnCountsChanged;
}
