/**
 * No-order and no-visit reasons: one stored feedback row per outlet, and each reason posted as an
 * "outletFeedback" activity (kept by the offline queue in the sales-rep mode).
 */
import {
  isRefusedPost,
  postOutcome,
  toldOfFailure,
  type ToldOutcome,
} from '../../../common/services/post_outcome';
import type { Clock } from '../../../core/platform';
import { cutToLength, postedText, postedTexts } from '../../../utils/form_text';
import { OutletActivityModelUI } from '../models/outlet_activity_model_ui';
import { VisitStatusText } from '../models/visit_status';
import type { OutletActivityRepository } from '../repository/outlet_activity_repository';
import type { OutletVisitServices, VisitPoster } from './outlet_visit_services';
import { outletActivityPath, type UnsentVisitPosts } from './unsent_visit_posts';
import type { VisitKeys } from './visit_keys';
import { postedTime } from './visit_time';

export const others = 'Others';
/**
 * The most characters of the remark given with "Others". The back end names no length for
 * "othersResponse"; a reason is a sentence, and 250 is the shared text field's own limit.
 */
export const otherReasonMaxLength = 250;

/** The remark as it is stored and posted: kept only with "Others", cleaned and within its limit. */
const othersRemark = (option: string, remark: string): string =>
  option === others ? postedText(cutToLength(remark, otherReasonMaxLength)) : '';
/** The answers that mean the back end holds the reason (409: it already did). */
const feedbackSent = new Set([200, 201, 409]);
export const FeedbackKind = { noOrder: 'No Order', noVisit: 'No Visit' } as const;
/** `validateFormStatus`: a no-visit reason can still be given, or it cannot. */
export const FormStatus = { noVisit: 'No Visit', noLabel: 'No Label' } as const;

export interface FeedbackLocation {
  readonly latitude: string;
  readonly longitude: string;
}

export interface OutletActivityDeps {
  readonly network: Pick<VisitPoster, 'post'>;
  readonly repository: OutletActivityRepository;
  readonly loginId: () => string;
  readonly visits: Pick<OutletVisitServices, 'getVisitStatus'>;
  readonly keys: VisitKeys;
  readonly clock: Clock;
  /** The login's visit posts the queue has not delivered. */
  readonly unsent: UnsentVisitPosts;
}

export class OutletActivityServices {
  /**
   * The reference of a reason the back end refused, by login, outlet and kind: given again, the reason is
   * the same post, which takes the refused one's place in the queue rather than standing beside it.
   */
  private readonly refusedReferences = new Map<string, string>();

  constructor(private readonly deps: OutletActivityDeps) {}

  getFormStatus(outletCode: string): OutletActivityModelUI[] {
    return this.deps.repository.getFormStatus(outletCode);
  }

  /** Stores the no-order reason beside the outlet's no-visit reason, and posts it; answers how it went. */
  noOrderSubmit(
    outletCode: string,
    option: string,
    location: FeedbackLocation,
    remark: string,
  ): Promise<ToldOutcome> {
    const stored = this.deps.repository.getFormStatus(outletCode)[0];
    const row = new OutletActivityModelUI({
      id: 0,
      outletCode,
      lastModifiedTime: this.deps.clock.now(),
      noVisitResponse: stored?.noVisitResponse ?? '',
      noOrderResponse: option,
      othersResponse: othersRemark(option, remark),
    });
    this.save(row);
    return this.postNoOrderFeedback(row, location);
  }

  /** Stores the no-visit reason (an earlier no-order reason goes), and posts it; answers how it went. */
  noVisitSubmit(
    outletCode: string,
    option: string,
    location: FeedbackLocation,
    remark: string,
  ): Promise<ToldOutcome> {
    const row = new OutletActivityModelUI({
      id: 0,
      outletCode,
      lastModifiedTime: this.deps.clock.now(),
      noVisitResponse: option,
      noOrderResponse: '',
      othersResponse: othersRemark(option, remark),
    });
    this.save(row);
    return this.postNoVisitFeedback(row, location);
  }

  postNoOrderFeedback(row: OutletActivityModelUI, location: FeedbackLocation): Promise<ToldOutcome> {
    return this.post(row, location, FeedbackKind.noOrder, row.noOrderResponse);
  }

  postNoVisitFeedback(row: OutletActivityModelUI, location: FeedbackLocation): Promise<ToldOutcome> {
    return this.post(row, location, FeedbackKind.noVisit, row.noVisitResponse);
  }

  /** Whether a no-visit reason was given for the outlet today (the card then shows it). */
  noVisitToday(outletCode: string): boolean {
    const row = this.deps.repository.getFormStatus(outletCode)[0];
    if (!row || row.noVisitResponse === '') return false;
    const now = this.deps.clock.now();
    const at = row.lastModifiedTime;
    return (
      at.getFullYear() === now.getFullYear() &&
      at.getMonth() === now.getMonth() &&
      at.getDate() === now.getDate()
    );
  }

  /** "No Visit" while a no-visit reason can still be given for the outlet, else "No Label". */
  validateFormStatus(outletCode: string): string {
    const status = this.deps.visits.getVisitStatus(outletCode)[0]?.status ?? VisitStatusText.notVisited;
    const feedback = this.deps.repository.fetchFormStatus(outletCode)[0];
    if (feedback && status === VisitStatusText.notVisited) {
      return feedback.noVisitResponse !== '' ? FormStatus.noLabel : FormStatus.noVisit;
    }
    return status === VisitStatusText.visited || status === VisitStatusText.visitOrder
      ? FormStatus.noLabel
      : FormStatus.noVisit;
  }

  /**
   * The reference of the outlet's reason of this kind, given today, that the queue holds and that went no
   * further (refused, or out of its tries), read after a reload too: given again, it takes that post's place.
   */
  private stoppedReason(outletCode: string, feedbackType: string, startTime: string): string | undefined {
    const code = outletCode.toLowerCase();
    const day = startTime.split(' ')[0];
    const post = this.deps
      .unsent()
      .filter(
        (p) =>
          p.stopped === true &&
          p.path === outletActivityPath &&
          p.activity === 'outletFeedback' &&
          p.feedbackType === feedbackType &&
          p.outletCode.toLowerCase() === code &&
          p.startTime.split(' ')[0] === day,
      )
      .at(-1);
    return post?.referenceNumber || undefined;
  }

  private save(row: OutletActivityModelUI): void {
    if (!this.deps.repository.keepsRows) return;
    // Not waited for: the later of two overlapping submissions wins through the unique outlet code.
    this.deps.repository.updateFormStatus(row).catch(() => undefined);
  }

  private async post(
    row: OutletActivityModelUI,
    location: FeedbackLocation,
    feedbackType: string,
    response: string,
  ): Promise<ToldOutcome> {
    const loginId = this.deps.loginId();
    const entry = `${loginId}|${row.outletCode}|${feedbackType}`;
    const startTime = postedTime(this.deps.clock.now());
    const referenceNumber =
      this.refusedReferences.get(entry) ??
      this.stoppedReason(row.outletCode, feedbackType, startTime) ??
      this.deps.keys.next(loginId);
    const body = postedTexts({
      outletCode: row.outletCode,
      extendedAttributes: {
        feedbackType,
        response,
        ...(response === others ? { othersResponse: row.othersResponse } : {}),
      },
      gpsLatitude: location.latitude,
      gpsLongitude: location.longitude,
      activity: 'outletFeedback',
      referenceNumber,
      startTime,
      loginId,
    });
    try {
      const answer = await this.deps.network.post(outletActivityPath, JSON.stringify(body));
      const outcome = postOutcome(answer.status, feedbackSent);
      if (outcome !== 'failed') this.refusedReferences.delete(entry);
      return outcome;
    } catch (error) {
      const told = toldOfFailure(error);
      if (isRefusedPost(told)) this.refusedReferences.set(entry, referenceNumber);
      return told;
    }
  }
}
