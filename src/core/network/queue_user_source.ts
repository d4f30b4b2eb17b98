/** What the queue needs of the signed-in user. */
export interface QueueUser {
  readonly loginId: string;
  /** Distributor codes, comma-separated. */
  readonly immediateParent: string;
  /** The active outlet's code. */
  readonly outletCode: string;
}

/** The signed-in user and active outlet as the user and outlet services give them. */
export interface QueueUserSource {
  currentUser(): Promise<QueueUser>;
}

/** The login id of the default user, which stands in while no user is stored. */
export const defaultLoginId = 'NA';
