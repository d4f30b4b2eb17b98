/*
 * Answers permission questions from values held in memory and logs the calls in order. A request
 * stores its answer, so a later status call for the same kind agrees with it.
 */
import { Permissions, type PermissionKind, type PermissionStatus } from './permissions';

export interface PermissionCall {
  readonly call: 'status' | 'request';
  readonly kind: PermissionKind;
}

/** Permissions as the test sets them; a request grants unless `refuse` names the kind. Records every call. */
export class FakePermissions extends Permissions {
  readonly calls: PermissionCall[] = [];
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly refuse = new Set<PermissionKind>();
  /**
   * Null stands for a platform other than Android.
   */
  sdkLevel: number | null = 34;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ call: 'status', kind });
    // A kind neither seeded nor requested reads as not yet asked.
    return this.statuses.get(kind) ?? 'prompt';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ call: 'request', kind });
    // Only `refuse` decides: a kind preset to "denied" in `statuses` is still granted here.
    const answer: PermissionStatus = this.refuse.has(kind) ? 'denied' : 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}
