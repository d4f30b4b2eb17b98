import { defineEntity } from '../../store/schema';

export interface KibanaLogTexts {
  error: string;
  feature: string;
  loginid: string;
  message: string;
  severity: string;
  stacktrace: string;
}

const uidLength = 10;
/** Codes 89 ("Y") to 121 ("y"). */
const uidFirstCode = 89;
const uidCodeCount = 33;

/** A fresh identifier of an entry towards the log index; random, not secret. */
export function generateRandomString(random: () => number = Math.random): string {
  let uid = '';
  for (let i = 0; i < uidLength; i++) {
    uid += String.fromCharCode(uidFirstCode + Math.floor(random() * uidCodeCount));
  }
  return uid;
}

/** A log entry waiting to be shipped to the log index. */
export class KibanaLog implements KibanaLogTexts {
  id = 0;
  uid: string;
  loginid: string;
  error: string;
  stacktrace: string;
  message: string;
  severity: string;
  feature: string;
  /** Stored to the millisecond. */
  timestamp: Date;

  constructor(texts: Partial<KibanaLogTexts> = {}, timestamp: Date = new Date()) {
    this.uid = generateRandomString();
    this.loginid = texts.loginid ?? '';
    this.error = texts.error ?? '';
    this.stacktrace = texts.stacktrace ?? '';
    this.message = texts.message ?? '';
    this.severity = texts.severity ?? '';
    this.feature = texts.feature ?? '';
    this.timestamp = timestamp;
  }
}

export const KibanaLogEntity = defineEntity<KibanaLog>({
  name: 'KibanaLog',
  // A read fills in every field, the stored uid and time over the fresh ones.
  create: () => new KibanaLog(),
  fields: {
    uid: { kind: 'string' },
    loginid: { kind: 'string' },
    error: { kind: 'string' },
    stacktrace: { kind: 'string' },
    message: { kind: 'string' },
    severity: { kind: 'string' },
    feature: { kind: 'string' },
    timestamp: { kind: 'date' },
  },
});
