/** The Summary tab. */
export const TaskSummaryRepository = {};
