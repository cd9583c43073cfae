import { layoutSummaryModelFromJson, type LayoutSummaryModel } from '@/screen/layout_summary/model/layout_summary_model';
import { postAndRead } from './repository_core';

/** The Summary tab. */
export const TaskSummaryRepository = {
  /** One status tab of the day's summary; fields "date", "type", "time", "search" in that order. */
  layoutSummary(fields: { date: string; type: string; time: string; search: string }): Promise<LayoutSummaryModel> {
    return postAndRead('layout/taskSummary', fields, layoutSummaryModelFromJson, { logRequest: true });
  },
};
