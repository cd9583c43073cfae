/*
 * Reads the server's list of layouts into typed items: one function maps the snake_case keys of a
 * raw element to camelCase fields, and the exported reader applies it to the elements of the
 * reply's data array.
 */
import { objectElement, readAny, readInt, readText, type JsonObject } from '@/service/json_reader';
import { dataArray, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** One layout of the day that can be stopped (while "Running") or resumed. */
export interface LayoutBreakListItem {
  layoutId: number | undefined;
  layoutName: string | undefined;
  /**
   * This value and the next two keep whatever JSON kind arrived, so convert them before use.
   */
  estDuration: unknown;
  actDuration: unknown;
  timeDiff: unknown;
  layoutStatus: string | undefined;
}

/** Reply of "layout/layoutBreakList". */
export type LayoutBreakListModel = ReplyEnvelope<LayoutBreakListItem[]>;

function layoutBreakListItemFromJson(json: JsonObject): LayoutBreakListItem {
  return {
    layoutId: readInt(json, 'layout_id'),
    layoutName: readText(json, 'layout_name'),
    estDuration: readAny(json, 'est_duration'),
    actDuration: readAny(json, 'act_duration'),
    timeDiff: readAny(json, 'time_diff'),
    layoutStatus: readText(json, 'layout_status'),
  };
}

export const layoutBreakListModelFromJson = replyReader(dataArray(objectElement(layoutBreakListItemFromJson)));
