import { defineRecord } from '../../../db/models/define_record';

export const dummyRecord = defineRecord({
  someIndex: { kind: 'string', index: 'hash' },
  property1: { kind: 'int' },
  property2: { kind: 'int' },
});

/** A sample row; nothing stores one (see `DummyLoader`). */
export class DummyV1 extends dummyRecord.Base {}

export const DummyV1Entity = dummyRecord.entity('DummyV1', DummyV1);
