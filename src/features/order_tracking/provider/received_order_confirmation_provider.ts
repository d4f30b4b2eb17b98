/**
 * The delivery question under a billed order's summary: the answer and the reason last chosen, kept for the
 * app's lifetime (a form on another order shows them until YES or NO is tapped), and the post that answers.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { formatPattern } from '../../../utils/date_format';
import { activityReminderBatchPath } from '../../order_placement';
import { postedText } from '../../../utils/form_text';

export type DeliveryAnswer = 'YES' | 'NO';

export const DeliveryTexts = {
  question: 'Have you received this order?',
  chooseReason: 'Choose a Reason',
  writeReason: 'Write a Reason',
  submit: 'SUBMIT',
  specifyReason: 'Please specify a reason!',
  thanks: 'Your feedback has been submitted successfully!',
  problem: 'There is some Problem!',
  continueButton: 'CONTINUE',
} as const;

export interface DeliveryConfirmationDependencies {
  readonly post: (path: string, body: string) => Promise<{ readonly status: number }>;
  readonly user: () => { readonly loginId: string; readonly designation: string };
  readonly now: () => Date;
  readonly alert: (message: string) => void;
}

// The remark the back end receives for a reason of the user's own, in English whatever the language shown.
const otherRemarkTag = 'Other';
const isOther = (reason: string) => reason.toLowerCase() === 'other reason';

/** The reasons of "orderNotReceivedReasons": a JSON list of texts; anything else offers "Other" alone. */
export function notReceivedReasons(text: string): string[] {
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded) && decoded.length > 0 && decoded.every((r) => typeof r === 'string'))
      return decoded;
  } catch {
    // An unreadable value offers the default.
  }
  return ['Other'];
}

/** The remark posted with an answer. */
export function deliveryRemarks(answer: DeliveryAnswer, reason: string, otherReason: string): string {
  if (answer === 'YES') return '';
  if (!isOther(reason)) return reason;
  const typed = postedText(otherReason);
  return typed === '' ? otherRemarkTag : `${otherRemarkTag} - ${typed}`;
}

/** The login id and the time of day, digits only: RET01 at 14:05:09.123 gives "RET01140509123". */
export const activityIdOf = (loginId: string, at: Date) => `${loginId}${formatPattern(at, 'HHmmssSSS')}`;

/**
 * Posts the answer as an "orderVsBillingResponse" activity. True when the back end created it (201), and
 * when the sales-rep mode stored it in the queue (102), which sends it later; any other answer is false.
 */
export async function submitOrderDeliveryConfirmationForm(
  deps: DeliveryConfirmationDependencies,
  orderNumber: string,
  answer: DeliveryAnswer,
  selectedReason: string,
  otherReason: string,
): Promise<boolean> {
  try {
    const user = deps.user();
    const feature = {
      loginId: user.loginId,
      type: 'orderVsBillingResponse',
      activityParam: orderNumber,
      activityId: activityIdOf(user.loginId, deps.now()),
      status: answer === 'YES',
      remarks: deliveryRemarks(answer, selectedReason, otherReason),
    };
    const extendedAttributes = {
      activity: 'orderVsBillingResponse',
      designation: user.designation,
      mobTime: formatPattern(deps.now(), 'yyyy-MM-dd HH:mm:ss'),
    };
    const { status } = await deps.post(
      activityReminderBatchPath,
      JSON.stringify({ features: [feature], extendedAttributes }),
    );
    return status === 201 || status === 102;
  } catch (error) {
    deps.alert(`Error in submitOrderDeliveryConfirmationForm: ${String(error)}`);
    return false;
  }
}

export class OrderDeliveryConfirmationProvider extends ChangeNotifier {
  answer: DeliveryAnswer = 'YES';
  selectedReason = '';
  otherReason = '';
  reasons: string[] = ['Other'];

  constructor(private readonly deps: DeliveryConfirmationDependencies) {
    super();
  }

  setAnswer(answer: DeliveryAnswer): void {
    this.answer = answer;
    this.selectedReason = '';
    this.otherReason = '';
    this.notifyListeners();
  }

  setSelectedReason(reason: string): void {
    this.selectedReason = reason;
    this.notifyListeners();
  }

  setOtherReason(text: string): void {
    this.otherReason = text;
    this.notifyListeners();
  }

  /** Whether the free text is asked for: NO with the reason "other reason". */
  get asksFreeText(): boolean {
    return this.answer === 'NO' && isOther(this.selectedReason);
  }

  /** Null when the answer needs a reason first; else whether the post succeeded. */
  async submit(orderNumber: string): Promise<boolean | null> {
    if (this.answer === 'NO' && this.selectedReason === '') return null;
    return submitOrderDeliveryConfirmationForm(
      this.deps,
      orderNumber,
      this.answer,
      this.selectedReason,
      this.otherReason,
    );
  }
}
