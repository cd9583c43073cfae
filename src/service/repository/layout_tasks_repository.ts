import { addLayoutMembersModelFromJson, type AddLayoutMembersModel } from '../../screen/add_employee_task/model/add_layout_members_model';
import { assignLayoutModelFromJson, type AssignLayoutModel } from '../../screen/add_employee_task/model/assign_layout_model';
import { layoutListModelFromJson, type LayoutListModel } from '../../screen/add_task/model/layout_list_model';
import type { FieldMap } from '../services';
import { postAndRead } from './repository_core';

/** The Staff tab, the add-layout list and member assignment. */
export const LayoutTasksRepository = {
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
