import { readAny, readArray, readBool, readInt, readText, objectElement, type JsonObject } from '@/service/json_reader';
import { dataArray, readDayTotals, replyReader, type DayTotals, type ReplyEnvelope } from '@/service/reply_envelope';

/** One assignee of a layout; the id is a text in this reply. */
export interface AssignedTo {
  candidateId: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
}

/** One layout of the day with its durations, assignees and audit status. */
export interface LayoutSummaryItem {
  taskId: number | undefined;
  layoutName: string | undefined;
  /** Durations of any JSON kind, shown as their own text. */
  estDuration: unknown;
  assignedTo: AssignedTo[];
  actDuration: unknown;
  timeDiff: unknown;
  auditDone: boolean | undefined;
  /** "completed" once the layout is stopped. */
  status: string | undefined;
  /** "pending", "saved" or another value once audited. */
  auditStatus: string | undefined;
}

/** Reply of "layout/taskSummary": the rows of one status tab and the day's totals. */
export type LayoutSummaryModel = ReplyEnvelope<LayoutSummaryItem[]> & DayTotals;

function assignedToFromJson(json: JsonObject): AssignedTo {
  return { candidateId: readText(json, 'candidate_id'), firstName: readText(json, 'first_name'), lastName: readText(json, 'last_name') };
}

function layoutSummaryItemFromJson(json: JsonObject): LayoutSummaryItem {
  return {
    taskId: readInt(json, 'task_id'),
    layoutName: readText(json, 'layout_name'),
    estDuration: readAny(json, 'est_duration'),
    assignedTo: readArray(json, 'assigned_to', objectElement(assignedToFromJson)),
    actDuration: readAny(json, 'act_duration'),
    timeDiff: readAny(json, 'time_diff'),
    auditDone: readBool(json, 'audit_done'),
    status: readText(json, 'status'),
    auditStatus: readText(json, 'audit_status'),
  };
}

export const layoutSummaryModelFromJson: (json: JsonObject) => LayoutSummaryModel = replyReader(
  dataArray(objectElement(layoutSummaryItemFromJson)),
  readDayTotals,
);
