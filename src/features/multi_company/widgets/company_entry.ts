/** A tap on a company (tile, cart row): enter it when active, else the outlet-ID dialog. */
import { entryIgnoredStatus, SubscriptionStatus } from '../services/outlet_subscription_service';
import type { MultiCompanyUi } from '../multi_company_ui';
import { showDialogueBoxLogin, type DialogCompany } from './dialogue_box_login';

export async function enterCompany(
  ui: MultiCompanyUi,
  company: DialogCompany,
  lob: string,
  onEnter: () => Promise<void>,
): Promise<void> {
  ui.markBannersStale();
  let status: string;
  try {
    status = await ui.subscription.isDirectEntryIntoCompany(lob, onEnter);
  } catch {
    // The status could not be read (the client has alerted): the tap ends without a dialog.
    return;
  }
  if (status === SubscriptionStatus.activated || status === entryIgnoredStatus) return;
  showDialogueBoxLogin(ui, company, lob, status);
}
