/*
 * Exercises the services behind the home cards against a running dev-backend and looks at both
 * ends: what a card gets back, and what the back end recorded or served. Each test signs in
 * through the shared apps fixture first and takes its services from the locator that sign-in
 * returns, wrapped by getOf. Navigation and the home state are small hand-written objects, so the
 * last test can read the pushed route directly.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { applicationBarServices } from '../../features/home';
import { bankEnrollmentServices } from '../../features/home/widgets/bank_list/bank_enrollment_wiring';
import { parseBankOptions } from '../../features/home/widgets/bank_list/bank_enrollment_list';
import { suggestionPoster } from '../../features/home/widgets/suggest/suggest_product_wiring';
import { useAssembledApps } from '../assembled_app';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

/** The home cards' services as src/main.tsx wires them, against dev-backend and its client configuration. */
describe('home cards of the assembled app', () => {
  const apps = useAssembledApps();

  // Turns a locator into the generic getter the wiring functions take. The cast to T is unchecked,
  // so a wrong type argument shows up only when the service is used.
  const getOf =
    (locator: Locator) =>
    <T>(type: Parameters<Locator['get']>[0]) =>
      locator.get(type) as T;
  // Reads the request log from the back end's own state, so a call made after the awaited work
  // sees its POST at once.
  const supportPosts = () =>
    (apps.backend.state.requests as unknown as Recorded[]).filter(
      (r) => r.method === 'POST' && r.path === '/support',
    );

  it('a suggestion goes to "/support" as a help-desk item of the signed-in user', async () => {
    const locator = await apps.signedIn('app');
    expect(await suggestionPoster(getOf(locator)).productActivityApi('Lemon soap 75g')).toBe('success');
    expect(supportPosts().map((r) => r.body)).toEqual([
      {
        loginId: 'R1001',
        supportClass: 'SuggestProduct',
        supportCriteria: 'Helpdesk',
        extendedAttributes: { suggestText: 'Lemon soap 75g' },
      },
    ]);
  });

  it('a refused suggestion comes back as "failure", which the card shows', async () => {
    const locator = await apps.signedIn('app');
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/support', status: 500, times: 1 }),
    });
    expect(await suggestionPoster(getOf(locator)).productActivityApi('Lemon soap 75g')).toBe('failure');
    // A refused POST is recorded too. The override holds for one request, so a count of 1 with
    // "failure" shows the poster did not send again.
    expect(supportPosts()).toHaveLength(1);
  });

  it('the bank block and the language button read the served client configuration', async () => {
    const locator = await apps.signedIn('app');
    const pushed: [string, unknown][] = [];
    const navigator = {
      // The void operator drops the new length that push returns, so the promise resolves to
      // undefined.
      pushNamed: async (name: string, values?: unknown) => void pushed.push([name, values]),
    };
    const banks = bankEnrollmentServices(getOf(locator), navigator);
    const configuration = banks.internalBanks();
    expect(configuration.bankEnrollmentSectionHeader).toBe('Enrol with our credit partners');
    const options = parseBankOptions(configuration.bankListForPayment);
    // A disabled bank stays in the parsed list with enabled false; it is not filtered out.
    expect(options.map((b) => [b.bankName, b.enabled])).toEqual([
      ['State Bank', true],
      ['Axis Bank', false],
      ['Finagg Credit', true],
    ]);
    banks.openBankEnrollment(options[0]!);
    expect(pushed).toEqual([['/bank_enrollment', { extra: options[0] }]]);

    const home = Object.assign(new ChangeNotifier(), {
      hasUnreadNotifications: false,
      checkForUnreadNotifications: () => undefined,
      startFetchingNotifications: () => undefined,
    });
    const bar = applicationBarServices(getOf(locator), navigator, home, () => undefined);
    // A missing key is answered with the text 'null', not with null, hence the string comparison.
    expect(bar.config('supportedLanguages')).not.toBe('null');
    expect(bar.supportedLanguages()).toHaveLength(2);
  });
});
