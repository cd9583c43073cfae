/*
 * Posts the checklist, handover and report requests and reads each reply with the reader of its
 * own model. Callers supply the complete field map, which is passed on without checks or added
 * keys. A body that is not an object, or that the reader refuses, rejects the promise.
 */
import { checkListTeamModelFromJson, type CheckListTeamModel } from '@/screen/report_root_screen/model/check_list_team_model';
import { hanoverModelFromJson, type HanoverModel } from '@/screen/report_root_screen/model/handover_model';
import { implementationListTeamModelFromJson, type ImplementationListTeamModel } from '@/screen/report_root_screen/model/implementation_model';
import { postHanoverModelFromJson, type PostHanoverModel } from '@/screen/report_root_screen/model/post_handover_model';
import { reportsModelFromJson, type ReportsModel } from '@/screen/report_root_screen/model/reports_model';
import { teamSaveDataModelFromJson, type TeamSaveDataModel } from '@/screen/report_root_screen/model/save_and_submit_model';
import type { FieldMap } from '../services';
import { postAndRead } from './repository_core';

/** The Checklist tab: team and implementation checklists, handover and reports. */
export const ChecklistRepository = {
  // Loads the team questions; saving their answers goes through teamSaveAndSubmit.
  checkListTeam(fields: FieldMap): Promise<CheckListTeamModel> {
    return postAndRead('/question/teamQuestion', fields, checkListTeamModelFromJson);
  },

  checkListImplementation(fields: FieldMap): Promise<ImplementationListTeamModel> {
    return postAndRead('/question/implementQuestion', fields, implementationListTeamModelFromJson);
  },

  /** The team and the implementation saves and submissions, told apart by "qstn_type". */
  teamSaveAndSubmit(fields: FieldMap): Promise<TeamSaveDataModel> {
    // Both checklists post to this one path, so the caller must set "qstn_type" itself; nothing
    // here adds it. This is the one call of the object that logs its fields.
    return postAndRead('/question/saveAnswer', fields, teamSaveDataModelFromJson, { logRequest: true });
  },

  checkListHandover(fields: FieldMap): Promise<HanoverModel> {
    return postAndRead('/question/handover', fields, hanoverModelFromJson);
  },

  // Has its own reply model, separate from the one that checkListHandover reads.
  saveHandover(fields: FieldMap): Promise<PostHanoverModel> {
    return postAndRead('/question/saveHandover', fields, postHanoverModelFromJson);
  },

  getReports(fields: FieldMap): Promise<ReportsModel> {
    return postAndRead('/layout/reports', fields, reportsModelFromJson);
  },
};
