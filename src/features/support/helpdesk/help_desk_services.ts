import type { AppBarNavigation } from '../../../widgets/app_bars';
import type { CaptureServices } from '../../media';
import type { SupplierUI } from '../../suppliers';
import type { HelpDeskProvider } from './help_desk_provider';
import type { HelpdeskService } from './helpdesk_service';

/** What the help desk's screens use; `support_wiring.tsx` builds it from the app. */
export interface HelpDeskServices {
  readonly provider: HelpDeskProvider;
  readonly helpdesk: HelpdeskService;
  readonly capture: CaptureServices;
  readonly navigation: AppBarNavigation & { replaceNamed(name: string): void };
  config(key: string): string;
  appType(): string;
  isOnline(): boolean;
  suppliers(): SupplierUI[];
  /** Whether a typed outlet code names one of the stored outlets. */
  isStoredOutlet(code: string): boolean;
  /** The company whose tenant is `lob`; '' when none. */
  companyOfLob(lob: string): string;
  trace(name: string, body: () => Promise<void>): Promise<void>;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  setPageType(pageType: string): void;
}
