import type { KibanaLog } from './data/app/kibana_log';

export interface KibanaLogFields {
  /** The stored row's id, so that exactly the rows sent are removed. */
  readonly id: number;
  readonly uid: string;
  readonly loginid: string;
  readonly error: string;
  readonly stacktrace: string;
  readonly message: string;
  readonly severity: string;
  readonly feature: string;
  /** Written out in UTC. */
  readonly timestamp: Date;
}

/** One waiting log entry as the shipper sends it. */
export class KibanaLogUI implements KibanaLogFields {
  readonly id: number;
  readonly uid: string;
  readonly loginid: string;
  readonly error: string;
  readonly stacktrace: string;
  readonly message: string;
  readonly severity: string;
  readonly feature: string;
  readonly timestamp: Date;

  constructor(fields: KibanaLogFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.loginid = fields.loginid;
    this.error = fields.error;
    this.stacktrace = fields.stacktrace;
    this.message = fields.message;
    this.severity = fields.severity;
    this.feature = fields.feature;
    this.timestamp = new Date(fields.timestamp.getTime());
  }

  static fromRecord(record: KibanaLog): KibanaLogUI {
    return new KibanaLogUI(record);
  }
}
