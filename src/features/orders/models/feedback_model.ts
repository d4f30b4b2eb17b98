/** The activity-reminder record: the order rating's answers as the back end's batch endpoint takes them. */
export interface FeedbackFeature {
  readonly activityParam: string;
  readonly status: string;
  readonly loginId: string;
  readonly type: string;
  readonly remarks: string;
  readonly activityId: string;
}

export interface ExtendedAttribute {
  readonly activity: string;
  readonly mobTime: string;
  readonly designation: string;
}

export class FeedbackModel {
  constructor(
    readonly features: readonly FeedbackFeature[],
    readonly extendedAttributes: ExtendedAttribute,
  ) {}

  /** Keys in the order the back end's readers know them. */
  toJson(): { features: Record<string, string>[]; extendedAttributes: Record<string, string> } {
    return {
      features: this.features.map((f) => ({
        activityParam: f.activityParam,
        status: f.status,
        loginId: f.loginId,
        type: f.type,
        remarks: f.remarks,
        activityId: f.activityId,
      })),
      extendedAttributes: {
        activity: this.extendedAttributes.activity,
        mobTime: this.extendedAttributes.mobTime,
        designation: this.extendedAttributes.designation,
      },
    };
  }
}
