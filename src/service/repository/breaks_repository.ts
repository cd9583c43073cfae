import { clockInListModelFromJson, type ClockInListModel } from '@/screen/breaks_root_screen/model/clock_in_list_model';
import { clockNowModelFromJson, type ClockNowModel } from '@/screen/breaks_root_screen/model/clock_now_model';
import { globalBreakModelFromJson, type GlobalBreakModel } from '@/screen/breaks_root_screen/model/global_break_model';
import { huddleModelFromJson, type HuddleModel } from '@/screen/breaks_root_screen/model/huddle_model';
import { layoutBreakListModelFromJson, type LayoutBreakListModel } from '@/screen/breaks_root_screen/model/layout_break_model';
import { resumeReasonModelFromJson, type ResumeReasonModel } from '@/screen/breaks_root_screen/model/resume_reason_model';
import { startBreakModelFromJson, type StartBreakModel } from '@/screen/breaks_root_screen/model/start_break_model';
import { stopReasonModelFromJson, type StopReasonModel } from '@/screen/breaks_root_screen/model/stop_reason_model';
import type { FieldMap } from '../services';
import { getAndRead, postAndRead } from './repository_core';

/** Breaks, layout stops and resumes, the clock and the huddle (the Admin tab). */
export const BreaksRepository = {
  /** "date", "time". */
  globalBreakList(fields: FieldMap): Promise<GlobalBreakModel> {
    return postAndRead('layout/breakList', fields, globalBreakModelFromJson, { logRequest: true });
  },

  /** "date", "time", "search". */
  layoutBreakList(fields: FieldMap): Promise<LayoutBreakListModel> {
    return postAndRead('layout/layoutBreakList', fields, layoutBreakListModelFromJson, { logRequest: true });
  },

  clockInList(date: string): Promise<ClockInListModel> {
    return postAndRead('layout/clockIn', { current_date: date }, clockInListModelFromJson, { logRequest: true });
  },

  huddle(date: string): Promise<HuddleModel> {
    return postAndRead('layout/huddle', { date }, huddleModelFromJson, { logRequest: true });
  },

  /** Starts a planned break: "break_id", "current_time". */
  startBreak(fields: FieldMap): Promise<StartBreakModel> {
    return postAndRead('layout/setBreak', fields, startBreakModelFromJson, { logRequest: true });
  },

  /** Ends a break started by name: "break_id", "current_time". */
  stopBreak(fields: FieldMap): Promise<StartBreakModel> {
    return postAndRead('layout/stopBreak', fields, startBreakModelFromJson, { logRequest: true });
  },

  /** Starts a break by name: "break_name", "current_time". */
  addBreak(fields: FieldMap): Promise<StartBreakModel> {
    return postAndRead('layout/addBreak', fields, startBreakModelFromJson, { logRequest: true });
  },

  /** Stops or resumes a layout (the reason tells which): "layout_id", "current_time", "reason". */
  addLayoutBreak(fields: FieldMap): Promise<StartBreakModel> {
    return postAndRead('layout/addLayoutBreak', fields, startBreakModelFromJson, { logRequest: true });
  },

  stopReason(): Promise<StopReasonModel> {
    return getAndRead('layout/stopLayoutReasons', stopReasonModelFromJson);
  },

  resumeReason(): Promise<ResumeReasonModel> {
    return getAndRead('layout/resumeLayoutReasons', resumeReasonModelFromJson);
  },

  /** Clocks a team member in or out: "job_id", "current_time", "type". */
  clockNow(fields: FieldMap): Promise<ClockNowModel> {
    return postAndRead('layout/clockNow', fields, clockNowModelFromJson, { logRequest: true });
  },
};
