import type { AppBarServices } from '../../../widgets/app_bars';
import type { Clock } from '../../../core/platform';
import type { BankEnrollmentProvider } from '../provider/bank_enrollment_provider';
import type { BankEnrollmentService } from '../services/bank_enrollment_service';
import type { PartnerFormInputs } from '../services/partner_form_inputs';

/** The internal-banks entries the enrollment views read ("null" when absent). */
export interface EnrollmentViewConfig {
  readonly bankPolicyFiles: string;
  readonly bankOnboardingConsentDisclaimer: string;
  readonly bankEnrollementODLabel: string;
  readonly vintageKeys: string;
  readonly onboardingStateSelect: string;
}

/** What the enrollment screen and its parts use around them. */
export interface EnrollmentViewServices extends AppBarServices {
  readonly provider: BankEnrollmentProvider;
  readonly service: BankEnrollmentService;
  readonly inputs: PartnerFormInputs;
  readonly config: () => EnrollmentViewConfig;
  readonly clock: Clock;
  /** Opens an https page in the in-app browser; false when it was not opened. */
  readonly openPage: (url: string) => Promise<boolean>;
  /** Opens the PDF page; false when documents are not fetched from that address. */
  readonly openPdf: (url: string) => boolean;
  readonly playVideo: (url: string) => void;
  readonly showAlert: (message: string, button: string) => void;
  readonly openBalance: (balance: string) => void;
  readonly logEvent: (name: string, params?: Readonly<Record<string, string | number>>) => void;
}
