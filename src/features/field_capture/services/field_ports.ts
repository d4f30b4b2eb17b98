/** What the field-capture services need of the REST client, the alerts and the session. */

export interface PostAnswer {
  readonly status: number;
  readonly data: unknown;
}

export interface Poster {
  post(path: string, body: string): Promise<PostAnswer>;
}

export interface Getter {
  get(path: string): Promise<{ readonly status: number; readonly data: unknown }>;
}

export interface AlertSender {
  alert(message: unknown, extraInfo?: unknown): Promise<void>;
}

/** Reports without waiting and without letting a failed alert reach the caller. */
export function sendAlert(alerts: AlertSender, message: string, error?: unknown): void {
  void alerts
    .alert(error === undefined ? message : `${message}${String(error)}`, error)
    .catch(() => undefined);
}

/** The client's answer for a post it kept in the offline queue. */
export const queuedStatus = 102;
