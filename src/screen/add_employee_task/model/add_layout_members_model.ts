import { isLosslessNumber } from 'lossless-json';

import { asInt, objectElement, readAny, readArray, readBool, readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** One team member the layout can be given to. */
export interface Member {
  /** Taken as it comes; only an integer can be ticked. */
  candidateId: unknown;
  firstName: string | undefined;
  lastName: string | undefined;
  /** Read, not used. */
  name: string | undefined;
  /** Read, not used: every box starts unticked. */
  assigned: boolean | undefined;
}

/** The chosen layout with its candidates. */
export interface AddLayoutMembersData {
  /** Sent back as the assignment's "layout_id", as its own text. */
  layoutId: unknown;
  layoutName: string | undefined;
  /** Shown as its own text. */
  duration: unknown;
  /** Read, not used. */
  date: string | undefined;
  day: string | undefined;
  members: Member[];
}

/** Reply of "/layout/layoutMembers". */
export type AddLayoutMembersModel = ReplyEnvelope<AddLayoutMembersData>;

function memberFromJson(json: JsonObject): Member {
  return {
    candidateId: readAny(json, 'candidate_id'),
    firstName: readText(json, 'first_name'),
    lastName: readText(json, 'last_name'),
    name: readText(json, 'name'),
    assigned: readBool(json, 'assigned'),
  };
}

function addLayoutMembersDataFromJson(json: JsonObject): AddLayoutMembersData {
  return {
    layoutId: readAny(json, 'layout_id'),
    layoutName: readText(json, 'layout_name'),
    duration: readAny(json, 'duration'),
    date: readText(json, 'date'),
    day: readText(json, 'day'),
    members: readArray(json, 'members', objectElement(memberFromJson)),
  };
}

export const addLayoutMembersModelFromJson = replyReader(dataObject(addLayoutMembersDataFromJson));

/** A member's "candidate_id" when it is an integer; otherwise the member cannot be ticked. */
export function tickableId(candidateId: unknown): number | undefined {
  if (!isLosslessNumber(candidateId)) return undefined;
  try {
    return asInt(candidateId, 'candidate_id');
  } catch {
    return undefined;
  }
}
