import { assignLayoutModelFromJson, type AssignLayoutModel } from '@/screen/add_employee_task/model/assign_layout_model';
import { allLayoutsModelFromJson, type AllLayoutsModel } from '@/screen/task_screen/model/all_layouts_model';
import { addLayoutMembersModelFromJson, type AddLayoutMembersModel } from '@/screen/add_employee_task/model/add_layout_members_model';
import { layoutListModelFromJson, type LayoutListModel } from '@/screen/add_task/model/layout_list_model';
import type { FieldMap } from '../services';
import { postAndRead } from './repository_core';

/** The Staff tab, the add-layout list and member assignment. */
export const LayoutTasksRepository = {
  // The Staff tab.

  /** One status tab ("all", "assigned", "started", "completed") of the day; "search" is always sent. */
  allLayouts(date: string, type: string, time: string, search: string): Promise<AllLayoutsModel> {
    return postAndRead('layout/assignedLayoutList', { date, type, time, search }, allLayoutsModelFromJson);
  },

  /** Starts or stops ("start", "stop") a layout for all its assigned members. */
  startStopLayout(taskId: number, type: string, currentTime: string): Promise<AssignLayoutModel> {
    return postAndRead('/layout/processTask', { task_id: String(taskId), type, current_time: currentTime }, assignLayoutModelFromJson, {
      logRequest: true,
    });
  },

  /** Saves a layout's comment as typed, possibly "". */
  saveLayoutComment(layoutId: string, comment: string): Promise<AssignLayoutModel> {
    return postAndRead('layout/saveComment', { layout_id: layoutId, comment }, assignLayoutModelFromJson, { logRequest: true });
  },

  // ---- Adding a layout to the day: the offered layouts, their candidates, the assignment ----

  /** The layouts on offer for a day: "date", "sort", "order" and, for the first load and searches, "search". */
  layoutList(fields: FieldMap): Promise<LayoutListModel> {
    return postAndRead('/layout/layoutList', fields, layoutListModelFromJson);
  },

  /** The chosen layout and the members it can be given to: "layout_id", "date", "time". */
  layoutMemberList(fields: FieldMap): Promise<AddLayoutMembersModel> {
    return postAndRead('/layout/layoutMembers', fields, addLayoutMembersModelFromJson);
  },

  /** Gives the layout to the ticked members: "layout_id", "member_ids" ("[12, 40]"), "date". */
  assignLayoutToMember(fields: FieldMap): Promise<AssignLayoutModel> {
    return postAndRead('/layout/assignLayout', fields, assignLayoutModelFromJson, { logRequest: true });
  },
};
