import { objectElement, readBool, readInt, readText, type JsonObject } from '@/service/json_reader';
import { dataArray, readDayTotals, replyReader, type DayTotals, type ReplyEnvelope } from '@/service/reply_envelope';

/** One layout the server offers for the day. */
export interface LayoutListItem {
  /** The radio button's value and the assignment's route value; a row without it cannot be chosen. */
  id: number | undefined;
  layoutName: string | undefined;
  /** Estimated minutes, shown as decimal text. */
  duration: number | undefined;
  /** Read, not shown. */
  date: string | undefined;
  /** Shown in upper case. */
  day: string | undefined;
  /** Read, not shown. */
  seqNo: number | undefined;
  /** "started" colours the day box orange. */
  layoutStatus: string | undefined;
  /** Read, not shown. */
  assigned: boolean | undefined;
}

/** Reply of "/layout/layoutList": the offered layouts and the day's counts. */
export type LayoutListModel = ReplyEnvelope<LayoutListItem[]> & DayTotals;

function layoutListItemFromJson(json: JsonObject): LayoutListItem {
  return {
    id: readInt(json, 'id'),
    layoutName: readText(json, 'layout_name'),
    duration: readInt(json, 'duration'),
    date: readText(json, 'date'),
    day: readText(json, 'day'),
    seqNo: readInt(json, 'seq_no'),
    layoutStatus: readText(json, 'layout_status'),
    assigned: readBool(json, 'assigned'),
  };
}

export const layoutListModelFromJson = replyReader(dataArray(objectElement(layoutListItemFromJson)), readDayTotals);
