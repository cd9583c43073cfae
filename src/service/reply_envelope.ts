import { readArray, readBool, readInt, readObject, readText, type JsonObject } from './json_reader';

/**
 * The frame of every reply: "status_code" (the server's verdict), "status" and "data_code" (read,
 * not used), the required "data" and the "message" shown for refusals, alerts and confirmations.
 */
export interface ReplyEnvelope<D> {
  statusCode: number | undefined;
  status: boolean | undefined;
  data: D;
  /** Absent from the sign-in, home and job-board replies, which do not read it. */
  dataCode?: boolean | undefined;
  message: string | undefined;
}

export interface EnvelopeOptions {
  /** False for the replies that carry no "data_code" (it is then not read at all). */
  dataCode?: boolean;
}

/** Reads "data" of a reply (an object or an array, always required). */
export type DataReader<D> = (json: JsonObject) => D;

/** "data" as a required object read by its own model. */
export const dataObject =
  <T>(read: (json: JsonObject) => T): DataReader<T> =>
  (json) =>
    readObject(json, 'data', read);

/** "data" as a required array whose every element reads as the element kind. */
export const dataArray =
  <T>(readElement: (value: unknown, key: string) => T): DataReader<T[]> =>
  (json) =>
    readArray(json, 'data', readElement);

/** Reads the envelope of one reply, "data" through the model's own reader. */
export function readEnvelope<D>(json: JsonObject, readData: DataReader<D>, options: EnvelopeOptions = {}): ReplyEnvelope<D> {
  const statusCode = readInt(json, 'status_code');
  const status = readBool(json, 'status');
  const data = readData(json);
  if (options.dataCode === false) {
    return { statusCode, status, data, message: readText(json, 'message') };
  }
  return { statusCode, status, data, dataCode: readBool(json, 'data_code'), message: readText(json, 'message') };
}

/**
 * A model's top-level reader: the envelope, plus any keys the reply carries beside "data"
 * (the layout lists' day totals, for example).
 */
export function replyReader<D, X extends object = object>(
  readData: DataReader<D>,
  readExtra?: (json: JsonObject) => X,
  options: EnvelopeOptions = {},
): (json: JsonObject) => ReplyEnvelope<D> & X {
  return (json) => {
    const envelope = readEnvelope(json, readData, options);
    return readExtra ? { ...envelope, ...readExtra(json) } : (envelope as ReplyEnvelope<D> & X);
  };
}

/** The day totals that the layout list replies carry after "data". */
export interface DayTotals {
  totalNotStarted: number | undefined;
  totalStarted: number | undefined;
}

export function readDayTotals(json: JsonObject): DayTotals {
  return { totalNotStarted: readInt(json, 'total_not_started'), totalStarted: readInt(json, 'total_started') };
}
