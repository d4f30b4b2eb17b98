/** The status of the outlet's visit today, as the order bodies carry it; the outlet visits feature fills it. */
export abstract class OrderVisitStatus {
  /** The status of the outlet's first visit row of today; '' when there is none. */
  abstract visitStatus(outletCode: string): string;
}
