/*
 * Loads the audit questions, saves answers with photos, submits them and deletes an uploaded file.
 * Saving goes out as a multipart upload because it can carry files; the other calls send plain
 * fields. Saving and submitting share one reply model.
 */
import { auditFormModelFromJson, type AuditFormModel } from '@/screen/audit_form/model/audit_form_model';
import { auditSubmitResponseModelFromJson, type AuditSubmitResponseModel } from '@/screen/audit_form/model/audit_submit_response_model';
import { deleteImageFileFromJson, type DeleteImageFile } from '@/screen/audit_form/model/delete_image_file';
import type { FieldMap, MultipartForm } from '../services';
import { postAndRead, uploadAndRead } from './repository_core';

/** The audit form of one layout. */
export const AuditFormRepository = {
  auditQuestionList(fields: FieldMap): Promise<AuditFormModel> {
    return postAndRead('question/auditQuestion', fields, auditFormModelFromJson);
  },

  /** The answers as text parts, then one JPEG part per new photo. */
  saveOrSubmitAnswer(form: MultipartForm): Promise<AuditSubmitResponseModel> {
    return uploadAndRead('question/saveAuditAnswer', form, auditSubmitResponseModelFromJson);
  },

  // Carries no files, so photos have to go through saveOrSubmitAnswer. The field map is written to
  // the debug log before sending.
  submitAuditAnswer(fields: FieldMap): Promise<AuditSubmitResponseModel> {
    return postAndRead('question/submitAuditAnswers', fields, auditSubmitResponseModelFromJson, { logRequest: true });
  },

  deleteAuditImage(fields: FieldMap): Promise<DeleteImageFile> {
    return postAndRead('question/deleteFile', fields, deleteImageFileFromJson);
  },
};
