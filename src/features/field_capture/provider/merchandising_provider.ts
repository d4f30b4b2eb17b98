import type { Clock } from '../../../core/platform';
import { entryReference } from '../../../common/services/entry_reference';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { formatPattern } from '../../../utils/date_format';
import { EntryTries, isRefusedPost, type RefusedPost } from '../../../common/services/post_outcome';
import type { Poster } from '../services/field_ports';
import type { Position } from '../services/field_user';
import { photoKey, type PhotoUpload } from '../services/photo_keys';
import { postedText } from '../../../utils/form_text';

export const defaultMerchandisingPurposes = [
  'Cooler Management',
  'Warm display Management',
  'POSM Management',
];

/** The purposes of configuration "merchandisingOption"; the three built-in ones when it is absent. */
export function merchandisingPurposes(configured: string): string[] {
  try {
    const list: unknown = JSON.parse(configured);
    if (Array.isArray(list)) return list.filter((p): p is string => typeof p === 'string');
  } catch {
    // An absent key reads as "null", which is no list.
  }
  return [...defaultMerchandisingPurposes];
}

export interface MerchandisingDeps {
  readonly network: Poster;
  readonly activeOutletCode: () => string;
  /** The signed-in login id; null when no user is stored. */
  readonly loginId: () => string | null;
  readonly position: () => Promise<Position | null>;
  readonly photos: PhotoUpload;
  readonly clock: Clock;
}

export type MerchandisingOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'queued' }
  | { readonly kind: 'unsaved' }
  | { readonly kind: 'refused'; readonly message: string }
  /**
   * The back end refused the post, or holds the entry as first sent: the form stays, and sent again it
   * takes its row's place. Told in the refusal's own words (`refusalWords`).
   */
  | { readonly kind: 'notAccepted'; readonly told: RefusedPost }
  | { readonly kind: 'failed' }
  | { readonly kind: 'error' };

/** The merchandising form; what the screen ticks and shows is this holder's, so nothing is sent unseen. */
export class MerchandisingProvider extends ChangeNotifier {
  imagePath = '';
  remarks = '';
  selectedPurposes: string[] = [];
  photoGeneration = 0;
  /**
   * The reference of the entry on the form, made at its first send and kept until the back end holds it
   * or the queue keeps it: sent again after a refusal or a failure it takes its own row's place.
   */
  private entryReference: string | null = null;
  private readonly tries = new EntryTries();

  constructor(private readonly deps: MerchandisingDeps) {
    super();
  }

  setMerchandisingRemarks(text: string): void {
    this.remarks = text;
    this.notifyListeners();
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  handleMerchandisingSelection(purpose: string, ticked: boolean): void {
    if (ticked) this.selectedPurposes = [...this.selectedPurposes, purpose];
    else {
      const at = this.selectedPurposes.indexOf(purpose);
      if (at >= 0) this.selectedPurposes = this.selectedPurposes.filter((_, i) => i !== at);
    }
    this.notifyListeners();
  }

  resetMerchandisingData(): void {
    this.remarks = '';
    this.imagePath = '';
    this.selectedPurposes = [];
    this.photoGeneration++;
    this.entryReference = null;
    this.tries.forget();
    this.notifyListeners();
  }

  /** Checks the form and posts it as an outlet activity; the form is emptied only once it is sent or kept. */
  async sendMerchandisingInfo(): Promise<MerchandisingOutcome> {
    try {
      const outletCode = this.deps.activeOutletCode();
      const position = await this.deps.position().catch(() => null);
      if (this.selectedPurposes.length === 0) {
        return { kind: 'refused', message: 'Please select purpose of merchandising' };
      }
      if (this.imagePath === '') return { kind: 'refused', message: 'Please select image to upload' };
      const blobKey = await photoKey(
        this.deps.photos,
        this.imagePath,
        'Error fetching blob key in merchandising: ',
      );
      const now = this.deps.clock.now();
      const body = {
        componentLabel: 'Merchandising',
        activity: 'Merchandising',
        extendedAttributes: {
          type: this.selectedPurposes,
          remarks: postedText(this.remarks),
          mobTime: formatPattern(now, 'yyyy-MM-dd HH:mm:ss'),
          designation: 'retailer',
          blobKey,
          referenceNumber: (this.entryReference ??= entryReference(
            this.deps.loginId() ?? 'NA',
            this.deps.clock,
          )),
        },
        imageName: 'Merchandising',
        blobKey,
        outletCode,
        gpsLatitude: position?.latitude ?? '',
        gpsLongitude: position?.longitude ?? '',
      };
      const made = JSON.stringify([this.selectedPurposes, this.remarks, this.imagePath, outletCode]);
      const told = await this.tries.tell(made, () =>
        this.deps.network.post('/outletActivity', JSON.stringify(body)),
      );
      if (isRefusedPost(told)) return { kind: 'notAccepted', told };
      if (told === 'failed' || told === 'unsaved') return { kind: told };
      this.resetMerchandisingData();
      return { kind: told };
    } catch {
      return { kind: 'error' };
    }
  }
}
