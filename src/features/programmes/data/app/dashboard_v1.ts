import { defineRecord } from '../../../../db/models/define_record';

export const dashboardRecord = defineRecord({
  creationTime: { kind: 'string' },
  lastModifiedTime: { kind: 'string' },
  target: { kind: 'double' },
  unit: { kind: 'string' },
  /** "IncentiveTarget" marks an incentive target. */
  targetName: { kind: 'string' },
  /** The achievements as JSON text, parsed by the dashboards. */
  targetResults: { kind: 'string' },
  startDate: { kind: 'string' },
  endDate: { kind: 'string' },
  extendedAttributes: { kind: 'string' },
});

export type DashboardFields = Omit<DashboardV1, 'id'>;

/** One target record of the active outlet: a target and its achievements over one period. */
export class DashboardV1 extends dashboardRecord.Base {
  static of(fields: DashboardFields): DashboardV1 {
    return Object.assign(new DashboardV1(), fields);
  }
}

export const DashboardV1Entity = dashboardRecord.entity('DashboardV1', DashboardV1);
