/*
 * Keeps a survey's questions and the rep's answers in memory and turns them into one post. The
 * questions come from `setJsonDataList`; yes/no answers, remarks and photo paths live in three
 * maps keyed by the numeric qid. An edit replaces its map with a changed copy and then notifies
 * listeners. `onSubmit` joins questions and maps into answers, and `resetData` empties the maps
 * and ends the current entry.
 */
import { EntryTries, type ToldOutcome } from '../../../common/services/post_outcome';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { sendAlert, type AlertSender } from '../services/field_ports';
import type { NpdAnswer, NpdDisplayServices, NpdQuestion } from '../services/npd_display_services';

export interface NpdDisplayProviderDeps {
  readonly services: NpdDisplayServices;
  readonly activeOutletCode: () => string;
  readonly alerts: AlertSender;
}

/**
 * The maps are keyed by number, so a qid held as text has to be converted before a lookup: '7'
 * finds the entry stored under 7.
 */
const qidOf = (question: NpdQuestion) => Number(question['qid']);

/** The new-product display survey on screen: questions, yes/no, remarks and photos by qid. */
export class NpdDisplayProvider extends ChangeNotifier {
  jsonDataList: NpdQuestion[] = [];
  responseMap = new Map<number, boolean>();
  remarksMap = new Map<number, string>();
  imagePathMap = new Map<number, string[]>();
  /** Moves on whenever the photo slots must start empty again. */
  photoGeneration = 0;
  /** The time that names the entry on the form, from its first send until it is taken or kept. */
  private entryTime: string | null = null;
  private readonly tries = new EntryTries();

  constructor(private readonly deps: NpdDisplayProviderDeps) {
    super();
  }

  async setJsonDataList(): Promise<void> {
    try {
      // Assigned after the await, so a failed download leaves the earlier questions in place.
      const list = await this.deps.services.getData();
      this.jsonDataList = list;
      if (list.length > 0) {
        this.photoGeneration++;
        this.notifyListeners();
      }
    } catch (error) {
      sendAlert(this.deps.alerts, 'Error fetching npd-display questions: ', error);
    }
  }

  resetData(): void {
    this.responseMap = new Map();
    this.remarksMap = new Map();
    this.imagePathMap = new Map();
    this.photoGeneration++;
    // The entry time and its tries go together: the next `onSubmit` then asks for a new time
    // instead of reusing the old entry's.
    this.entryTime = null;
    this.tries.forget();
    this.notifyListeners();
  }

  updateRemarks(qid: number, text: string): void {
    this.remarksMap = new Map(this.remarksMap).set(qid, text);
    this.notifyListeners();
  }

  updateResponse(qid: number, value: boolean): void {
    this.responseMap = new Map(this.responseMap).set(qid, value);
    this.notifyListeners();
  }

  addImagePath(qid: number, path: string): void {
    // Copies both the map and the photo list: with ['a'] under 7, adding 'b' stores a new ['a',
    // 'b'], and a first photo starts from an empty list.
    this.imagePathMap = new Map(this.imagePathMap).set(qid, [...(this.imagePathMap.get(qid) ?? []), path]);
    this.notifyListeners();
  }

  /** Builds one answer per question, with its photos, and posts them. */
  async onSubmit(): Promise<ToldOutcome> {
    // Read once before the photo awaits, so the answers of one post share an outlet even if the
    // active one changes meanwhile.
    const outlet = this.deps.activeOutletCode();
    const { services } = this.deps;
    const answers: NpdAnswer[] = [];
    for (const question of this.jsonDataList) {
      const qid = qidOf(question);
      let answer: NpdAnswer = {
        userEventId: question['id'],
        lob: question['lob'],
        outletcode: outlet,
        eventId: question['eventId'],
        qid: question['qid'],
        extendedAttributes: { responseType: question['responseType'] },
        answer: '',
      };
      const paths = this.imagePathMap.get(qid);
      if (paths) {
        // A photo failure ends the submission here, before `postNpdData` runs, so nothing is
        // posted without its photos.
        try {
          answer = await services.getImage(answer, paths);
        } catch (error) {
          sendAlert(this.deps.alerts, 'Error fetching response images data in npd-display: ', error);
          return 'failed';
        }
      }
      answers.push(services.loadResponses(answer, question, this.responseMap, this.remarksMap));
    }
    // A text of the outlet and everything entered. The maps are spread into [key, value] pairs
    // because JSON.stringify writes a Map as {}, which would make different entries look the same.
    const made = JSON.stringify([
      outlet,
      [...this.responseMap],
      [...this.remarksMap],
      [...this.imagePathMap],
    ]);
    // `??=` takes a time on the first send and keeps it: sending again before `resetData` passes
    // the same entry time.
    return services.postNpdData(answers, (this.entryTime ??= services.entryTime()), {
      tries: this.tries,
      made,
    });
  }
}
