/** The visit status texts, stored and posted as they stand. */
export const VisitStatusText = {
  notVisited: 'NOT VISITED',
  inProgress: 'IN PROGRESS',
  visited: 'VISITED',
  visitOrder: 'VISIT ORDER',
  teleOrder: 'TELE ORDER',
  remoteOrder: 'REMOTE ORDER',
} as const;

export type VisitStatusText = (typeof VisitStatusText)[keyof typeof VisitStatusText];

/** The order modes an outlet's action cards start. */
export const OrderMode = {
  visitOrder: 'visitOrder',
  teleOrder: 'teleOrder',
  remoteOrder: 'remoteOrder',
} as const;
