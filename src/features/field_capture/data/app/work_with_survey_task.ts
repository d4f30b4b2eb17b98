import { defineRecord } from '../../../../db/models/define_record';

/** A work-with task an ASE assigned to an outlet; `enabled` while it may still be answered. */
export const workWithSurveyTaskRecord = defineRecord({
  taskDescription: { kind: 'string' },
  taskStatus: { kind: 'string' },
  outletCode: { kind: 'string' },
  taskId: { kind: 'string' },
  enabled: { kind: 'bool' },
});

export class WorkWithSurveyTask extends workWithSurveyTaskRecord.Base {
  static of(fields: Omit<WorkWithSurveyTask, 'id'> & { id?: number }): WorkWithSurveyTask {
    return Object.assign(new WorkWithSurveyTask(), fields);
  }
}

export const WorkWithSurveyTaskEntity = workWithSurveyTaskRecord.entity(
  'WorkWithSurveyTask',
  WorkWithSurveyTask,
);
