import type { SalesRepService } from './sales_rep_service';

export interface LinkHosts {
  /** The host the stored app links carry, and the one the shared link must carry instead. */
  readonly demo: string;
  readonly production: string;
}

/**
 * The text an outlet is sent: the configured message, the outlet's app link (its first demo host made the
 * production one; the store link when it has none) after two line breaks, then the additional text.
 */
export function prepareLinkSharingMessage(
  service: Pick<SalesRepService, 'getApplinkBaseOnOutlet'>,
  config: (key: string) => string,
  hosts: LinkHosts,
  outletCode: string,
): string {
  let link = service.getApplinkBaseOnOutlet(outletCode);
  if (link !== '' && hosts.demo !== '') link = link.replace(hosts.demo, hosts.production);
  let message = config('linkSharingMessage');
  if (link === '') link = config('playStoreAppLink');
  let extra = config('additionalMessage');
  if (message === 'null') message = '';
  const linkPart = link === 'null' ? '' : `\n\n${link}`;
  if (extra === 'null') extra = '';
  return `${message}${linkPart}${extra}`;
}
