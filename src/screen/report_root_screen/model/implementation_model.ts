import { readAny, readArray, readBool, readObject, readText, objectElement, textElement, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';
import { anyElement, readQuestionOpening, type QuestionOpening } from './checklist_reading';

/** One implementation question; "answer" may be of any kind, the server sends integers. */
export interface ImplementationListTeamQuestion extends QuestionOpening<string> {
  mandatory: unknown;
  answer: unknown;
  ansReqired: string | undefined;
  imgUpload: unknown;
  images: unknown[];
}

/** One text block of the implementation checklist (overstocks, deletions, break time, notes). */
export interface BrlNotes extends QuestionOpening<unknown> {
  /** Only the text "1" makes the block's fields required. */
  mandatory: unknown;
  answer: string | undefined;
  imgUpload: unknown;
  images: unknown[];
  /** The second deletions field ("In Promo.."). */
  answer2: string | undefined;
}

export interface ImplementationListTeamData {
  questions: ImplementationListTeamQuestion[];
  overstocks: BrlNotes;
  delitions: BrlNotes;
  brlNotes: BrlNotes;
  impNotes: BrlNotes;
  submitted: boolean | undefined;
}

/** Reply of "/question/implementQuestion". */
export type ImplementationListTeamModel = ReplyEnvelope<ImplementationListTeamData>;

/** A block's fields are required only when its "mandatory" is the text "1". */
export function isBlockRequired(block: BrlNotes | undefined): boolean {
  return block?.mandatory === '1';
}

function questionFromJson(json: JsonObject): ImplementationListTeamQuestion {
  return {
    ...readQuestionOpening(json, textElement),
    mandatory: readAny(json, 'mandatory'),
    answer: readAny(json, 'answer'),
    ansReqired: readText(json, 'ans_reqired'),
    imgUpload: readAny(json, 'img_upload'),
    images: readArray(json, 'images', anyElement),
  };
}

function brlNotesFromJson(json: JsonObject): BrlNotes {
  return {
    ...readQuestionOpening(json, anyElement),
    mandatory: readAny(json, 'mandatory'),
    answer: readText(json, 'answer'),
    imgUpload: readAny(json, 'img_upload'),
    images: readArray(json, 'images', anyElement),
    answer2: readText(json, 'answer2'),
  };
}

function dataFromJson(json: JsonObject): ImplementationListTeamData {
  return {
    questions: readArray(json, 'questions', objectElement(questionFromJson)),
    overstocks: readObject(json, 'overstocks', brlNotesFromJson),
    delitions: readObject(json, 'delitions', brlNotesFromJson),
    brlNotes: readObject(json, 'brlNotes', brlNotesFromJson),
    impNotes: readObject(json, 'impNotes', brlNotesFromJson),
    submitted: readBool(json, 'submitted'),
  };
}

export const implementationListTeamModelFromJson = replyReader(dataObject(dataFromJson));
