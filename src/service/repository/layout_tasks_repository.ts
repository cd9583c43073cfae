import { assignLayoutModelFromJson, type AssignLayoutModel } from '../../screen/add_employee_task/model/assign_layout_model';
import { allLayoutsModelFromJson, type AllLayoutsModel } from '../../screen/task_screen/model/all_layouts_model';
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
    return postAndRead(
      '/layout/processTask',
      { task_id: String(taskId), type, current_time: currentTime },
      assignLayoutModelFromJson,
      { logRequest: true },
    );
  },

  /** Saves a layout's comment as typed, possibly "". */
  saveLayoutComment(layoutId: string, comment: string): Promise<AssignLayoutModel> {
    return postAndRead('layout/saveComment', { layout_id: layoutId, comment }, assignLayoutModelFromJson, { logRequest: true });
  },
};
