/*
 * Turns the JSON reply for a day's team checklist into typed questions, a notes block and a few
 * day figures. The exported reader unwraps the envelope and passes its data object down, and each
 * question and the notes go through their own reader. Both share the same opening fields, but
 * question choices must be texts while the notes accept choices of any kind. A field of the wrong
 * kind makes the whole read fail with ReplyFormatError.
 */
import { readArray, readBool, readInt, readObject, readText, objectElement, textElement, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';
import { anyElement, readQuestionOpening, type QuestionOpening } from './checklist_reading';

/** One team question; the page writes the picked "answer" and marks "ans_reqired" "0". */
export interface CheckListTeamQuestion extends QuestionOpening<string> {
  /**
   * A text here, whereas the notes carry an integer under the same key; the two can't share one
   * reader.
   */
  mandatory: string | undefined;
  /** 1 yes, 2 no, 0 or absent not answered. */
  answer: number | undefined;
  /** "0" once the question needs no further answer. */
  ansReqired: string | undefined;
  imgUpload: string | undefined;
  images: unknown[];
}

/** The team checklist's notes block. */
export interface Notes extends QuestionOpening<unknown> {
  /** 1 makes the note required. */
  mandatory: number | undefined;
  answer: string | undefined;
  imgUpload: number | undefined;
  images: unknown[];
}

export interface CheckListTeamData {
  questions: CheckListTeamQuestion[];
  notes: Notes;
  signedIn: number | undefined;
  signedOut: number | undefined;
  rostered: number | undefined;
  submitted: boolean | undefined;
}

/** Reply of "/question/teamQuestion". */
export type CheckListTeamModel = ReplyEnvelope<CheckListTeamData>;

/**
 * The answer must be a JSON integer: the text "1" or the real 1.0 fails the read, and null becomes
 * undefined.
 */
function questionFromJson(json: JsonObject): CheckListTeamQuestion {
  return {
    ...readQuestionOpening(json, textElement),
    mandatory: readText(json, 'mandatory'),
    answer: readInt(json, 'answer'),
    ansReqired: readText(json, 'ans_reqired'),
    imgUpload: readText(json, 'img_upload'),
    images: readArray(json, 'images', anyElement),
  };
}

function notesFromJson(json: JsonObject): Notes {
  return {
    ...readQuestionOpening(json, anyElement),
    mandatory: readInt(json, 'mandatory'),
    answer: readText(json, 'answer'),
    imgUpload: readInt(json, 'img_upload'),
    images: readArray(json, 'images', anyElement),
  };
}

/**
 * An empty question list reads, but null questions or missing notes are refused.
 */
function dataFromJson(json: JsonObject): CheckListTeamData {
  return {
    questions: readArray(json, 'questions', objectElement(questionFromJson)),
    notes: readObject(json, 'notes', notesFromJson),
    signedIn: readInt(json, 'signed_in'),
    signedOut: readInt(json, 'signed_out'),
    rostered: readInt(json, 'rostered'),
    submitted: readBool(json, 'submitted'),
  };
}

export const checkListTeamModelFromJson = replyReader(dataObject(dataFromJson));
