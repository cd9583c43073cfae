import { memberElement, objectElement, readAny, readArray, readBool, readInt, readObject, readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** The answers a question offers. */
export enum Choice {
  YES = 'YES',
  NO = 'NO',
  N_A = 'N_A',
}

/** A table of JSON texts to enumeration members, and back. The match is exact. */
export class EnumValues<T> {
  private readonly byText: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | undefined;

  constructor(entries: ReadonlyArray<readonly [string, T]>) {
    this.byText = new Map(entries);
  }

  /** The member of a JSON text, or undefined when it names none. */
  memberOf(text: string): T | undefined {
    return this.byText.get(text);
  }

  get reverse(): ReadonlyMap<T, string> {
    if (!this.reverseMap) {
      this.reverseMap = new Map(Array.from(this.byText.entries()).map(([text, member]) => [member, text]));
    }
    return this.reverseMap;
  }
}

export const choiceValues = new EnumValues<Choice>([
  ['Yes', Choice.YES],
  ['No', Choice.NO],
  ['N/A', Choice.N_A],
]);

/** A photo already uploaded for the audit. */
export interface AuditFormImage {
  /** Sent as "img_id" to delete it. */
  id: string | undefined;
  url: string | undefined;
}

/** One question of the first page. The screen writes "answer" and "ans_reqired" in place. */
export interface AuditFormQuestion {
  qstnId: number | undefined;
  question: string | undefined;
  qstnType: string | undefined;
  choice: Choice[];
  mandatory: number | undefined;
  /** 1 yes, 2 no, 3 n/a; the server sends a number or its digits, the form stores the picked number. */
  answer: unknown;
  /** "0" once answered; anything else marks a question still to answer. */
  ansReqired: string | undefined;
  imgUpload: number | undefined;
  images: AuditFormImage[];
}

/** The outstanding items block; its "qstn_id" is a text. */
export interface Outstanding {
  qstnId: string | undefined;
  question: string | undefined;
  qstnType: string | undefined;
  choice: unknown[];
  mandatory: number | undefined;
  answer: string | undefined;
  /** "1" makes the outstanding text required. */
  ansReqired: string | undefined;
  imgUpload: number | undefined;
  images: unknown[];
}

/** "Ready to Handover?": a question whose "qstn_id" is a text; its "images" are the photos uploaded for the audit. */
export interface Handover extends Omit<AuditFormQuestion, 'qstnId'> {
  qstnId: string | undefined;
}

export interface AuditFormData {
  questions: AuditFormQuestion[];
  outstanding: Outstanding;
  handover: Handover;
  submitted: boolean | undefined;
  layoutName: string | undefined;
  estDuration: unknown;
  actDuration: unknown;
  timeDiff: unknown;
}

/** Reply of "question/auditQuestion". */
export type AuditFormModel = ReplyEnvelope<AuditFormData>;

const anyElement = (value: unknown): unknown => value;

/** "Yes", "No" or "N/A" exactly; anything else fails the reply. */
const choiceElement = memberElement((text) => choiceValues.memberOf(text), '"Yes", "No" or "N/A"');

function auditFormImageFromJson(json: JsonObject): AuditFormImage {
  return { id: readText(json, 'id'), url: readText(json, 'url') };
}

/** How one block reads the fields whose types differ from block to block. */
interface BlockReaders<Id, C, A, I> {
  qstnId: (json: JsonObject, key: string) => Id;
  choice: (value: unknown, key: string) => C;
  answer: (json: JsonObject, key: string) => A;
  image: (value: unknown, key: string) => I;
}

/** Questions, the outstanding block and the handover block carry the same fields, in this order. */
function blockFromJson<Id, C, A, I>(json: JsonObject, readers: BlockReaders<Id, C, A, I>) {
  return {
    qstnId: readers.qstnId(json, 'qstn_id'),
    question: readText(json, 'question'),
    qstnType: readText(json, 'qstn_type'),
    choice: readArray(json, 'choice', readers.choice),
    mandatory: readInt(json, 'mandatory'),
    answer: readers.answer(json, 'answer'),
    ansReqired: readText(json, 'ans_reqired'),
    imgUpload: readInt(json, 'img_upload'),
    images: readArray(json, 'images', readers.image),
  };
}

const imageElement = objectElement(auditFormImageFromJson);

function questionFromJson(json: JsonObject): AuditFormQuestion {
  return blockFromJson(json, { qstnId: readInt, choice: choiceElement, answer: readAny, image: imageElement });
}

function outstandingFromJson(json: JsonObject): Outstanding {
  return blockFromJson(json, { qstnId: readText, choice: anyElement, answer: readText, image: anyElement });
}

function handoverFromJson(json: JsonObject): Handover {
  return blockFromJson(json, { qstnId: readText, choice: choiceElement, answer: readAny, image: imageElement });
}

function auditFormDataFromJson(json: JsonObject): AuditFormData {
  return {
    questions: readArray(json, 'questions', objectElement(questionFromJson)),
    outstanding: readObject(json, 'outstanding', outstandingFromJson),
    handover: readObject(json, 'handover', handoverFromJson),
    submitted: readBool(json, 'submitted'),
    layoutName: readText(json, 'layout_name'),
    estDuration: readAny(json, 'est_duration'),
    actDuration: readAny(json, 'act_duration'),
    timeDiff: readAny(json, 'time_diff'),
  };
}

export const auditFormModelFromJson = replyReader(dataObject(auditFormDataFromJson));
