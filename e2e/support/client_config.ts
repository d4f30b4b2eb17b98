import { backend } from './backend';

export interface ConfigSwitch {
  layout?: string;
  latestAndroidVersion?: string;
  /** "with-order": stock returns travel with the rep's order. */
  returns?: 'with-order';
  /** "dropdown": the catalogue filters are drop-down panels. */
  filters?: 'dropdown';
  /** "with-new-outlets": the new-outlet map block ends the rep's home. */
  repHome?: 'with-new-outlets';
  /** "with-rewards": the reward card under the retailer home's marquee, its payouts synced. */
  retailerHome?: 'with-rewards';
  /** "sales-rep": the sales-rep sign-in screen (user name and distributor ID). */
  signIn?: 'sales-rep';
  /** "without-reasons": an order is cancelled at once, without a reason asked. */
  cancellation?: 'without-reasons';
  /** "short": the outlet registration form without the location and channel drop-downs. */
  outletForm?: 'short';
  /** "all-open": every credit partner of the home's bank block can be enrolled with. */
  partners?: 'all-open';
  /** Epoch milliseconds: terms and a privacy policy last changed then are published. */
  policyUpdateTime?: number;
}

/** Sets dev-backend's documented configuration switch ("PUT /dev/client-config"); `{}` puts the fixture back. */
export async function switchConfig(values: ConfigSwitch): Promise<void> {
  const res = await fetch(`${backend.url()}/dev/client-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`The configuration switch answered ${res.status}: ${await res.text()}`);
}
