import type { OnCountsChanged } from '@/app_utility/day_counts';

export type { OnCountsChanged };

/** What a tab's page gets from the root screen. */
export interface TabPageProps {
  date: string | undefined;
  selectedHuddle: string | undefined;
  onCountsChanged: OnCountsChanged;
}
