/*
 * Reads the forgot-password reply, taking only the e-mail from its data object; the shared
 * envelope reader handles the rest.
 */
import { readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface ForgotPasswordData {
  email: string | undefined;
}

/** Reply of "/authentication/forgotPassword". */
export type ForgotPassword = ReplyEnvelope<ForgotPasswordData>;

function forgotPasswordDataFromJson(json: JsonObject): ForgotPasswordData {
  return { email: readText(json, 'email') };
}

/**
 * A reply without "data" ends as a failure even with status_code 200, as the screen's test
 * expects.
 */
export const forgotPasswordFromJson = replyReader(dataObject(forgotPasswordDataFromJson));
