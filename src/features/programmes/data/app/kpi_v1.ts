import { defineRecord } from '../../../../db/models/define_record';

export const kpiRecord = defineRecord({
  kpiName: { kind: 'string', index: 'hash' },
  /** The KPI's payload as JSON text; empty when the answer had none. */
  data: { kind: 'string' },
  userId: { kind: 'string' },
  userDesignation: { kind: 'string' },
  /** `userId`, "-", `kpiName`: one row per user and KPI, a later put replaces. */
  refKey: { kind: 'string', index: 'unique' },
});

export type KpiFields = Omit<KpiV1, 'id'>;

/** One KPI payload of one user, as the back end computed it. */
export class KpiV1 extends kpiRecord.Base {
  static of(fields: KpiFields): KpiV1 {
    return Object.assign(new KpiV1(), fields);
  }
}

export const KpiV1Entity = kpiRecord.entity('KpiV1', KpiV1);
