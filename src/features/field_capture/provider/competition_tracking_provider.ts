import { configToListOfString } from '../../../constants/utils_config';
import { entryReference } from '../../../common/services/entry_reference';
import type { Clock } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import {
  heldAsFirstSentText,
  isRefusedPost,
  keptOnPhoneText,
  notSavedText,
  refusedText,
  EntryTries,
  queuedAnswerStatus,
} from '../../../common/services/post_outcome';
import { fateOfStatus } from '../../../core/network/queued_fate';
import { sendAlert, type AlertSender, type Poster } from '../services/field_ports';
import type { FieldUser, Position } from '../services/field_user';
import { photoKey, type PhotoUpload } from '../services/photo_keys';
import { dateConfirmation, dateTexts, dayText } from './competition_dates';
import { postedText } from '../../../utils/form_text';

export const fromLabel = 'From Date';
export const toLabel = 'To Date';
export const competitionPath = '/competitionActivity';

export interface CompetitionTrackingProviderDeps {
  readonly network: Poster;
  readonly config: (key: string) => string;
  readonly activeOutletCode: () => string;
  readonly outlet: (code: string) => { outletName: string; beat: string; beatName: string } | null;
  readonly user: () => FieldUser;
  readonly loginId: () => string;
  readonly position: () => Promise<Position | null>;
  /** Whole days from the first "dd-MM-y" date to the second. */
  readonly daysBetween: (from: string, to: string) => number;
  readonly photos: PhotoUpload;
  readonly clock: Clock;
  readonly alerts: AlertSender;
}

/** A text field's value, as the form's controllers hold it. */
export class TextValue {
  text = '';
}

/** The competition form survives leaving the tab until a send succeeds. */
export class CompetitionTrackingProvider extends ChangeNotifier {
  selectedCompetitor = '';
  selectedActivity = '';
  imagePath1 = '';
  imagePath2 = '';
  fromDate = '';
  toDate = '';
  isDateChanged = false;
  readonly fromDateController = new TextValue();
  readonly toDateController = new TextValue();
  readonly remarksController = new TextValue();
  readonly activityDurationController = new TextValue();
  activityOptions: string[] = [];
  competitorOptions: string[] = [];
  /** Moves on when the photo slots must start empty again. */
  photoGeneration = 0;
  /**
   * The reference of the entry on the form, made at its first send and kept until a send goes through:
   * sent again after a refusal, the entry is the same post, which takes the refused one's place in the
   * queue and is held once by the back end.
   */
  private entryReference: string | null = null;
  private readonly tries = new EntryTries();

  constructor(private readonly deps: CompetitionTrackingProviderDeps) {
    super();
  }

  private options(key: string): string[] | null {
    try {
      return configToListOfString(JSON.parse(this.deps.config(key)));
    } catch (error) {
      sendAlert(
        this.deps.alerts,
        'Error fetching configurations of competition tracking: ',
        `${String(error)} `,
      );
      return null;
    }
  }

  setCompetitorDropdownList(): void {
    this.competitorOptions = this.options('competitorOption') ?? this.competitorOptions;
  }

  setActivityDropdownList(): void {
    this.activityOptions = this.options('activityOption') ?? this.activityOptions;
    this.notifyListeners();
  }

  chooseCompetitor(value: string): void {
    this.selectedCompetitor = value;
    this.notifyListeners();
  }

  chooseActivity(value: string): void {
    this.selectedActivity = value;
    this.notifyListeners();
  }

  setRemarks(text: string): void {
    this.remarksController.text = text;
    this.notifyListeners();
  }

  private today(): string {
    return dayText(this.deps.clock.now());
  }

  updateDateAndDuration(text: string, kind: 'from' | 'to'): void {
    if (kind === 'from') this.fromDate = text;
    else this.toDate = text;
    this.updateActivityDuration();
  }

  updateActivityDuration(): void {
    this.activityDurationController.text =
      this.fromDate !== '' && this.toDate !== ''
        ? String(this.deps.daysBetween(this.fromDate, this.toDate))
        : '';
    this.notifyListeners();
  }

  /** A date chosen in the open calendar: stored at once, confirmed or refused by Submit. */
  chooseDate(label: string, date: Date): void {
    this.isDateChanged = true;
    const text = dayText(date);
    const field = label === fromLabel ? this.fromDateController : this.toDateController;
    field.text = text;
    this.updateDateAndDuration(text, label === fromLabel ? 'from' : 'to');
  }

  /** Submit of the calendar: "pop" closes it, "" leaves it open, another text is shown while it stays. */
  submitDate(label: string, field: TextValue, chosen: Date): string {
    const result = this.submitRow(label, field, dayText(chosen));
    this.isDateChanged = false;
    this.notifyListeners();
    return result;
  }

  private submitRow(label: string, field: TextValue, chosen: string): string {
    const isFrom = label === fromLabel;
    const isTo = label === toLabel;
    const own = isFrom ? this.fromDate : this.toDate;
    const other = isFrom ? this.toDate : this.fromDate;
    if ((isFrom || isTo) && other === '') {
      const value = this.isDateChanged ? chosen : own === '' ? this.today() : own;
      if (this.isDateChanged || own === '') field.text = value;
      this.updateDateAndDuration(value, isFrom ? 'from' : 'to');
      return 'pop';
    }
    if ((isFrom || isTo) && own !== '') {
      const answer = dateConfirmation(this.fromDate, this.toDate, this.deps.clock.now());
      if (answer.toLowerCase() !== dateTexts.confirmed) {
        return isFrom ? 'From date should be less than to date' : answer;
      }
      field.text = chosen;
      this.updateDateAndDuration(chosen, isFrom ? 'from' : 'to');
      return 'pop';
    }
    if (isTo) {
      field.text = this.today();
      this.updateDateAndDuration(field.text, 'to');
      return 'pop';
    }
    if (isFrom) {
      field.text = this.toDate;
      this.updateDateAndDuration(this.toDate, 'from');
      return 'pop';
    }
    return '';
  }

  /** Cancel puts back the date the calendar opened on (today for an empty field). */
  cancelDate(label: string, field: TextValue, opening: Date): string {
    field.text = dayText(opening);
    if (label === fromLabel) this.updateDateAndDuration(field.text, 'from');
    else if (label === toLabel) this.updateDateAndDuration(field.text, 'to');
    return 'pop';
  }

  resetProvider(): void {
    this.selectedCompetitor = '';
    this.selectedActivity = '';
    this.imagePath1 = '';
    this.imagePath2 = '';
    this.fromDate = '';
    this.toDate = '';
    for (const field of [
      this.fromDateController,
      this.toDateController,
      this.remarksController,
      this.activityDurationController,
    ]) {
      field.text = '';
    }
    this.photoGeneration++;
    this.entryReference = null;
    this.tries.forget();
    this.notifyListeners();
  }

  async getRequestBody(duration: string): Promise<{ text: string; referenceNumber: string }> {
    const failure = 'Error fetching blob key in competition tracking: ';
    const blobkey = await photoKey(this.deps.photos, this.imagePath1, failure);
    const blobkey1 = await photoKey(this.deps.photos, this.imagePath2, failure);
    const position = await this.deps.position().catch(() => null);
    const loginId = this.deps.loginId();
    const outletCode = this.deps.activeOutletCode();
    const outlet = this.deps.outlet(outletCode);
    const referenceNumber = (this.entryReference ??= entryReference(loginId, this.deps.clock));
    const body = {
      outletCode,
      loginId,
      name: this.deps.user().name,
      extendedAttributes: {
        remarks: postedText(this.remarksController.text),
        beat: outlet?.beat ?? '',
        beatName: outlet?.beatName ?? '',
        competitor: this.selectedCompetitor,
        start_date: this.fromDate,
        end_date: this.toDate,
        blobkey,
        blobkey1,
        activityDurationDays: duration,
      },
      outletName: outlet ? outlet.outletName : null,
      gpsLatitude: position?.latitude ?? '',
      gpsLongitude: position?.longitude ?? '',
      activity: this.selectedActivity,
      referenceNumber,
    };
    return { text: JSON.stringify(body), referenceNumber };
  }

  /**
   * Checks the choices and sends the form. A post the back end took, or the queue keeps, resets the form
   * (only the first is told as sent); otherwise everything stays for another try.
   */
  async validateData(): Promise<{
    status: boolean;
    message: string;
    /** What the message's blanks take, where it has any. */
    args?: Readonly<Record<string, string>>;
  }> {
    if (this.selectedCompetitor === '')
      return { status: false, message: 'Competitor Selection is mandatory' };
    if (this.selectedActivity === '') return { status: false, message: 'Activity Selection is mandatory' };
    let body: { text: string; referenceNumber: string };
    try {
      body = await this.getRequestBody(this.activityDurationController.text);
    } catch (error) {
      sendAlert(
        this.deps.alerts,
        'Error fetching request body of competition tracking: ',
        `${String(error)} `,
      );
      return { status: false, message: 'Network Error' };
    }
    // The reference number names the record; the body holds the rep's position and remarks.
    const alertFailure = (failure: string) =>
      sendAlert(
        this.deps.alerts,
        `Error making post request of competition tracking: ${failure} , reference number- ${body.referenceNumber}`,
      );
    const made = JSON.stringify([
      this.selectedCompetitor,
      this.selectedActivity,
      this.fromDate,
      this.toDate,
      this.remarksController.text,
      this.imagePath1,
      this.imagePath2,
      this.deps.activeOutletCode(),
    ]);
    const outcome = await this.tries.tell(made, async () => {
      try {
        const answer = await this.deps.network.post(competitionPath, body.text);
        if (fateOfStatus(answer.status) !== 'done' && answer.status !== queuedAnswerStatus)
          alertFailure(`Error: status ${answer.status}`);
        return answer;
      } catch (error) {
        alertFailure(String(error));
        throw error;
      }
    });
    // Refused, or held as first sent, it is told in its own words: never as a network failure.
    if (isRefusedPost(outcome)) {
      if (outcome.heldAsFirstSent) return { status: false, message: heldAsFirstSentText };
      return { status: false, message: refusedText, args: { reason: outcome.refused } };
    }
    if (outcome === 'unsaved') return { status: false, message: notSavedText };
    if (outcome === 'failed') return { status: false, message: 'Network Error' };
    this.resetProvider();
    return { status: true, message: outcome === 'sent' ? 'Data Sent Successfully' : keptOnPhoneText() };
  }
}
