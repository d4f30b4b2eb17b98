// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { textAsset } from '../../../scripts/text_tables';
import { appLocale } from '../../core/translations/app_locale';
import type { MultilingualServices } from '../../core/translations/multilingual_services';
import { usageLimitText } from '../coupons';
import { LoyaltyDashboardProvider } from './provider/loyalty_dashboard_provider';
import { LoyaltyDashboardBuilder } from './services/loyalty_dashboard_builder';
import { TargetAchievedProvider } from './provider/target_achieved_provider';
import { TargetAchievedService } from './services/target_achieved_service';
import { LoyaltyDashboard } from './widgets/loyalty_dashboard';
import type { DashboardViewServices } from './widgets/dashboard_views';
import { TargetAchievedDashboard } from './widgets/target_achieved_dashboard';

// Both cases render into the same document and some checks search the whole body, so blocks left
// from the first language could satisfy or confuse the checks of the second.
afterEach(cleanup);

/** The bundled tables as the app ships them; the server's texts are out of reach, as offline. */
const useLanguage = (code: string) =>
  appLocale.setLocale(code, {
    multilingual: {
      getTranslationsDataFromServer: () => Promise.reject(new Error('offline')),
    } as unknown as MultilingualServices,
    readAsset: async (path) => textAsset(path),
    alerts: { alert: () => undefined },
  });

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * resulting React updates before the assertions read the page.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * A key that is not listed reads as the text 'null', so a block names just the settings it depends
 * on.
 */
const config = (values: Record<string, string>) => ({
  getConfigByName: (key: string) => values[key] ?? 'null',
});
/**
 * Reports a finished sync from the start and never calls its listeners; the inner function is the
 * unsubscribe that a component can call on unmount.
 */
const sync = { syncState: 'synced' as const, addListener: () => () => {} };

/**
 * Uses the real builder, provider and widget over stubbed data, so the checked texts pass through
 * the same formatting as in the app.
 */
function loyaltyBlock() {
  const builder = new LoyaltyDashboardBuilder(
    {
      configuration: config({
        loyaltyDashboardAuthorization: 'authorized',
        loyaltyBreakupList: '[]',
        loyaltyDataPoints: JSON.stringify([
          { svg: 'assets/e.svg', name: 'Earned', color: '#3B8577', points: 'earnedPoints' },
        ]),
      }),
      outlet: () => ({ outletClass: 'A' }),
      alerts: { alert: async () => {} },
      // Month 2 is March, the month of the single stored row.
      now: () => new Date(2024, 2, 20),
      arrearsImage: '',
    },
    { getDashboardValuesForSelectedMonth: () => ({ ...emptyTarget }) },
    {
      // The modification date is the one expected after 'Last update', 18 March, shown unshifted;
      // the start date gives the month label.
      retrieveLoyaltyPointsFromDatabase: () => [
        {
          id: 0,
          lastModifiedTime: '2024-03-18 09:00:00',
          startDate: '2024-03-01',
          endDate: '2024-03-31',
          totalPoints: 30,
          openingPoints: 0,
          closingPoints: 0,
          extendedAttributes: JSON.stringify({ totalEarnedPoints: 30, Actual_Points_Redeemed: '0' }),
          dashboardType: 'monthly',
        },
      ],
      readLoyaltyVisibilityPointsFromDatabase: () => [],
    },
  );
  render(
    <LoyaltyDashboard
      isClickable={false}
      provider={new LoyaltyDashboardProvider(builder)}
      services={{
        builder,
        autoSync: sync,
        alert: () => undefined,
        logEvent: async () => {},
        openPointsScreen: () => undefined,
        reloadLoyaltyRows: async () => {},
        loyaltyProducts: async () => [],
        catalogueVersion: () => '',
      }}
    />,
  );
}

/**
 * Declared below its first use, which works because loyaltyBlock runs only inside a test, after
 * the module has loaded. The spread there is shallow, so the two arrays are shared between calls
 * and must not be changed.
 */
const emptyTarget = { month: '', targetLogo: '', targetHeader: '', year: 0, disclaimers: [], containers: [] };

/**
 * With an empty configuration each lookup gives 'null' and there is no outlet, so the header that
 * appears is the built-in default, which is the one the test expects to be translated.
 */
function targetBlock() {
  const service = new TargetAchievedService(
    { configuration: config({}), outlet: () => null, alerts: { alert: async () => {} } },
    {
      // Modified on 21 March, which the block shows as 18 March, three days earlier. The loyalty
      // block shows the same day, but with a space after its colon, so the expected text ':18
      // March 2024' matches only this one.
      retrieveTargetAchievedFromDatabase: () => [
        {
          id: 0,
          creationTime: '2024-03-01 00:00:00',
          lastModifiedTime: '2024-03-21 09:00:00',
          target: 150,
          targetName: 'Lines Sold',
          targetResults: JSON.stringify([{ achieved: 96 }]),
          startDate: '2024-03-01',
          extendedAttributes: '{}',
        },
      ],
    },
    '',
  );
  // Only the members listed here are supplied, and the cast hides the rest from the type checker.
  // A widget change that uses another service fails at run time, not at compile time.
  const services = { targetService: service, autoSync: sync, alert: () => undefined, now: () => new Date() };
  render(
    <TargetAchievedDashboard
      isClickable={false}
      provider={new TargetAchievedProvider(service)}
      services={services as unknown as DashboardViewServices}
    />,
  );
}

describe('the dashboards in the language chosen', () => {
  // The texts are matched by position, so both lists must keep the order in which the test body
  // unpacks them.
  it.each([
    [
      'en',
      [
        'Month: MAR',
        'Last update: 18 March 2024',
        'Target vs Achievement',
        'Month : MAR',
        'Unlimited',
        ':18 March 2024',
        'Loyalty points',
      ],
    ],
    [
      'hi',
      [
        'महीना: मार्च',
        'पिछला अपडेट: 18 मार्च 2024',
        'टारगेट बनाम उपलब्धि',
        'महीना : मार्च',
        'असीमित',
        ':18 मार्च 2024',
        'लॉयल्टी पॉइंट',
      ],
    ],
  ])('in %s: months, update dates, the default header and the coupon limit', async (code, texts) => {
    // The locale is shared module state, so it is set and awaited before anything renders;
    // usageLimitText at the end depends on it as well.
    await useLanguage(code);
    loyaltyBlock();
    targetBlock();
    await settle();
    // 'Month: MAR' belongs to the loyalty block and 'Month : MAR', with a space before the colon,
    // to the target block; the spacing tells them apart in a search of the whole body.
    const [loyaltyMonth, loyaltyUpdate, header, targetMonth, unlimited, parameterDate, region] = texts;
    // Finding the region by its accessible name is itself a check, since the query throws if the
    // label is not in the chosen language.
    const loyalty = screen.getByRole('region', { name: region });
    expect(loyalty.textContent).toContain(loyaltyMonth);
    expect(loyalty.textContent).toContain(loyaltyUpdate);
    expect(screen.getByRole('heading', { name: header! })).toBeTruthy();
    expect(document.body.textContent).toContain(targetMonth);
    // Three days before the row's update; the back end's parameter name stands as sent.
    expect(document.body.textContent).toContain(parameterDate);
    expect(screen.getByText('Lines Sold')).toBeTruthy();
    // This is a plain function call outside React, so it shows that the coupon limit follows the
    // locale without a render; a limit of '0' is expected to read as unlimited.
    expect(usageLimitText('0', '')).toBe(unlimited);
  });
});
