/**
 * The home area's side effects of its "feature" (and "url") values: the bottom bar's tab, and the partner
 * page's address. The router fetches this with its holder classes once a home route first shows, so the
 * first download leaves them out.
 */
import type { StateHolders } from './common/state/state_holders';
import { GlobalVariables } from './core/global_variables';
import { BottomBarProvider } from './features/home_shell';
import { BottomBarONDCProvider, WebViewONDCProvider } from './features/seller';

export function applyHomeFeature(holders: StateHolders, query: URLSearchParams, seller: boolean): void {
  const feature = query.get('feature');
  if (feature === null) return;
  if (feature !== GlobalVariables.selectedBottomFeature)
    (seller ? holders.get(BottomBarONDCProvider) : holders.get(BottomBarProvider)).changeBottomLabel(feature);
  if (!seller && feature === 'ondc_webview')
    holders.get(WebViewONDCProvider).url = query.get('url') ?? undefined;
}
