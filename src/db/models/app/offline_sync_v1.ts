import { defineEntity } from '../../store/schema';
import { localIsoText } from '../../../models/data_sync_ui';

/** Statuses of a queued request, with these capitals. */
export const OfflineSyncStatus = {
  pending: 'Pending',
  inProgress: 'InProgress',
  completed: 'Completed',
  failed: 'Failed',
} as const;

/** The map form of a row: every field, the two dates as local ISO text without a zone. */
export interface OfflineSyncValueMap {
  id: number;
  requestBodyV1: string;
  api: string;
  method: string;
  lastModifiedTimeV1: string;
  status: string;
  transactionIdV1: string;
  referenceNumberV1: string;
  attempts: number;
  response: string;
  responseStatus: number;
  loginId: string;
  outletId: string;
  featureV1: string;
  creationTime: string;
  editV1: boolean;
}

/**
 * One request the sales-rep mode keeps instead of sending it, or an order of the day the back end reported.
 * `transactionIdV1` is indexed but not unique: two posts that share it (an order and its edit, two posts of
 * one reference) are two rows, each sent, and lookups by it take the newest row (the highest id).
 */
export class OfflineSyncV1 {
  id = 0;
  requestBodyV1 = '';
  api = '';
  method = '';
  lastModifiedTimeV1 = new Date(0);
  status = '';
  transactionIdV1 = '';
  referenceNumberV1 = '';
  attempts = 0;
  response = '';
  responseStatus = 0;
  loginId = '';
  outletId = '';
  featureV1 = '';
  creationTime = new Date(0);
  editV1 = false;

  static of(fields: Partial<Omit<OfflineSyncV1, 'toMap'>>): OfflineSyncV1 {
    return Object.assign(new OfflineSyncV1(), fields);
  }

  toMap(): OfflineSyncValueMap {
    return {
      id: this.id,
      requestBodyV1: this.requestBodyV1,
      api: this.api,
      method: this.method,
      lastModifiedTimeV1: localIsoText(this.lastModifiedTimeV1),
      status: this.status,
      transactionIdV1: this.transactionIdV1,
      referenceNumberV1: this.referenceNumberV1,
      attempts: this.attempts,
      response: this.response,
      responseStatus: this.responseStatus,
      loginId: this.loginId,
      outletId: this.outletId,
      featureV1: this.featureV1,
      creationTime: localIsoText(this.creationTime),
      editV1: this.editV1,
    };
  }
}

export const OfflineSyncV1Entity = defineEntity<OfflineSyncV1>({
  name: 'OfflineSyncV1',
  create: () => new OfflineSyncV1(),
  fields: {
    requestBodyV1: { kind: 'string' },
    api: { kind: 'string' },
    method: { kind: 'string' },
    lastModifiedTimeV1: { kind: 'date' },
    status: { kind: 'string' },
    transactionIdV1: { kind: 'string', index: 'hash' },
    referenceNumberV1: { kind: 'string' },
    attempts: { kind: 'int' },
    response: { kind: 'string' },
    responseStatus: { kind: 'int' },
    loginId: { kind: 'string' },
    outletId: { kind: 'string' },
    featureV1: { kind: 'string' },
    creationTime: { kind: 'date' },
    editV1: { kind: 'bool' },
  },
});
