import '../dom_globals';
import 'fake-indexeddb/auto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../app';
// The modules that join after the start, loaded with this file as the browser has them by then.
import '../../later_injection';
import { dialogStack } from '../../common/dialogs/dialog_stack';
import { namedPaths } from '../../common/navigation/route_table';
import { AppLaunchService } from '../../app_launch_service';
import { FeatureAssembly } from '../../common/feature_assembly';
import { getIt } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { AuthService } from '../../features/auth/auth_service';
import { CataloguePreparation } from '../../features/catalogue';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

const srcRoot = join(__dirname, '..', '..');

function productionFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory())
      return ['test', 'testing', 'bench'].includes(name) ? [] : productionFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(srcRoot, path)] : [];
  });
}

const skuCodes = Array.from({ length: 12 }, (_, i) => `SKU${String(i + 1).padStart(4, '0')}`).join(',');

/** Every place that builds the cards' ordering services, and a page on which its cards show a scheme strip. */
const places: Readonly<Record<string, string>> = {
  // The cart, the search screen, banner pages, product lists, recommendations, returns, store inventory and
  // the outlet's tasks.
  'features/product_list/product_list_services.tsx': `${namedPaths().get('/filtered-products-basket')}?skuCodes=${skuCodes}`,
  'features/order_page/order_page_route.tsx': `${namedPaths().get('/order')}?feature=allProduct`,
};

/** Each place's ordering services as the assembled app builds them: the scheme strip's View All opens the sheet. */
describe('the places that assemble the ordering services', () => {
  let backend: TestBackend;
  let platform: FakePlatform;
  const previous = settings();

  // The app on the locator its screens read, signed in and synced as the loading screen leaves it.
  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
    platform = createFakePlatform();
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    await getIt.get(FeatureAssembly).complete();
    expect(await getIt.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    let done = false;
    const sync = getIt
      .get(SyncController)
      .sync()
      .finally(() => (done = true));
    while (!done) {
      platform.clock.advance(100);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await sync;
    await getIt.get(CataloguePreparation).prepareCatalogue();
    // The process has started already: each page below opens where its location says, not at the splash.
    GlobalVariables.takeFirstLaunch();
  }, 60_000);

  afterEach(() => {
    cleanup();
    dialogStack.closeAll();
  });

  afterAll(async () => {
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it('every file that builds the ordering or card services is a place this test opens', () => {
    const builders = productionFiles(srcRoot).filter((file) => {
      const text = readFileSync(join(srcRoot, file), 'utf8');
      return (
        /\b(orderingServicesFrom|productCardServicesFrom)\(/.test(text) &&
        !/\bexport function (orderingServicesFrom|productCardServicesFrom)\b/.test(text)
      );
    });
    expect(builders.sort()).toEqual(Object.keys(places).sort());
  });

  it.each(Object.entries(places))(
    '%s: a scheme strip View All opens the offers sheet',
    async (_file, location) => {
      await act(async () => {
        render(<App platform={platform} memory={{ initialEntries: [location] }} />);
      });
      const strip = (await screen.findAllByTestId('scheme-strip', {}, { timeout: 20_000 })).find(
        (s) => within(s).queryByRole('button') !== null,
      );
      expect(strip).toBeDefined();
      fireEvent.click(within(strip!).getByRole('button'));
      const sheet = await screen.findByRole('dialog', { name: 'All Offers' }, { timeout: 5_000 });
      expect(within(sheet).getByText(/^All Offers\(\d+\)$/)).toBeTruthy();
    },
    60_000,
  );
});
