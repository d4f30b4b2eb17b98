/*
 * Renders bucket grids, a pack carousel and the scanner banner over a synced app and follows what
 * a click leaves behind. wired() starts the app and gives each test a getter, the state holders
 * and a log of pushed route names. A bucket tile puts its choice into the static filter map before
 * the order page opens, while a scan puts its code into a shared holder, so the tests check that
 * state together with the route.
 */
import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Locator, ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { DatabaseService } from '../../db/services/database/database_service';
import { WEB_BOX_NAMES } from '../../db/services/database/database_service_web';
import { Buckets, ScannerBanner } from '../../features/banners';
import { BucketBlockServicesProvider } from '../../features/banners/widgets/buckets/bucket_block_services';
import { ScannerBannerServicesProvider } from '../../features/banners/widgets/scanner/scanner_banner_services';
import { useTemplate } from '../../features/banners/services/banner_kinds';
import { bucketBlockServicesFrom } from '../../features/banners/widgets/buckets/bucket_block_services';
import { scannerBannerServicesFrom } from '../../features/banners/widgets/scanner/scanner_banner_services';
import { CatalogueValues } from '../../features/catalogue';
import { ScannedProductProvider } from '../../common/state/scanned_product_provider';
import { scannedProducts } from '../../features/search/screens/scanner_banner_page';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * Runs twenty zero-delay turns inside act, so that loads made of several asynchronous steps have
 * reached the DOM before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Bucket and scanner blocks wired as the app wires them, over what a full sync stored from dev-backend. */
describe.each(['app', 'web'] as const)(
  'bucket and scanner blocks of the assembled app (%s build)',
  (environment) => {
    // The locator of the running test, kept for the teardown, which needs it to reach the
    // database. It stays null if the start fails, and the closing of the boxes is then skipped.
    let started: Locator | null = null;
    const apps = useAssembledApps({
      afterEach: async () => {
        // Unmounting comes first, so no block is still on the page while its boxes are being
        // closed.
        cleanup();
        // The browser build's boxes outlive a reset of the locator; the next start opens them anew.
        if (environment === 'web' && started) {
          const database = started.get(DatabaseService);
          for (const name of WEB_BOX_NAMES) await database.box(name).close();
        }
        started = null;
        CatalogueValues.webCatalogueList = [];
        // The map is emptied in place, so code that holds a reference to it sees the cleared
        // filters too.
        GlobalVariables.selectedFilterType.clear();
      },
    });
    async function wired() {
      const locator: Locator = await apps.synced(environment);
      started = locator;
      const get = <T,>(type: ServiceType<T>): T => locator.get(type);
      const holders = holdersOf(locator);
      const pushes: string[] = [];
      // Only the route name is logged; options passed along with it are not checked in these
      // tests.
      const navigation = { pushNamed: (name: string) => void pushes.push(name) };
      return { get, holders, pushes, navigation };
    }

    it('a configured grid shows 5 of its 7 brands, and a tile opens the order page on that brand', async () => {
      const { get, pushes, navigation } = await wired();
      render(
        <BucketBlockServicesProvider value={bucketBlockServicesFrom(get, navigation)}>
          <Buckets bucketId="brandGrid" />
          <Buckets bucketId="packCarousel" />
        </BucketBlockServicesProvider>,
      );
      await flush();
      const grid = screen.getByRole('region', { name: 'Shop by brand' });
      expect(within(grid).getAllByTestId('bucket-row')).toHaveLength(5);
      // The button's accessible name is the raw key 'view_more'. The click brings the grid from 5
      // rows to 7, which puts the remaining brands within reach.
      fireEvent.click(within(grid).getByRole('button', { name: 'view_more' }));
      expect(within(grid).getAllByTestId('bucket-row')).toHaveLength(7);
      fireEvent.click(within(grid).getByRole('button', { name: 'Tulsi' }));
      expect(GlobalVariables.selectedFilterType.get('brand')).toBe('Tulsi');
      // The category must be 'ALL', or the order page would narrow the chosen brand by a category
      // as well.
      expect(GlobalVariables.selectedFilterType.get('category')).toBe('ALL');
      // The pack carousel keeps the sizes the catalogue holds, exactly named.
      const pack = screen.getByRole('region', { name: 'Shop by pack' });
      expect(
        within(pack)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['100', '250']);
      // The second tap works on the filters left by the first: pieceSize becomes '250' and brand
      // goes from 'Tulsi' back to 'ALL', so the two choices do not add up.
      fireEvent.click(within(pack).getByRole('button', { name: '250' }));
      expect(GlobalVariables.selectedFilterType.get('pieceSize')).toBe('250');
      expect(GlobalVariables.selectedFilterType.get('brand')).toBe('ALL');
      expect(pushes).toEqual(['/order', '/order']);
    });

    it('the scanner banner shows the stored banner, and a scan lists the products of that SKU code', async () => {
      const { get, holders, pushes } = await wired();
      // The fake scanner's answer is set before the click, since the click is what starts the
      // scan.
      apps.platform.barcodeScanner.drawsOwnPage = true;
      apps.platform.barcodeScanner.outcome = { kind: 'code', text: 'SKU0002' };
      render(
        <ScannerBannerServicesProvider value={scannerBannerServicesFrom(get, holders, (n) => pushes.push(n))}>
          <ScannerBanner banners={[]} bannerId={useTemplate} />
        </ScannerBannerServicesProvider>,
      );
      await flush();
      const banner = screen.getByTestId('scanner-banner');
      expect(banner.querySelector('img')!.getAttribute('src')).toBe(
        `${apps.backend.url}/images/banners/BNR021-1.png`,
      );
      fireEvent.click(banner);
      await flush();
      expect(pushes).toEqual(['/ScannerProductsPage']);
      // The log shows only the page's name, so the scanned code is looked up in the holder shared
      // through ScannedProductProvider.
      const code = holders.get(ScannedProductProvider).scannedCode;
      expect(code).toBe('SKU0002');
      // The set removes repeated lines of the same product, so the check is on the code and not on
      // the count.
      expect(new Set(scannedProducts(get, code).map((p) => p.batchCode))).toEqual(new Set(['SKU0002']));
      // The lookup is case-sensitive: the same code in lower case finds nothing.
      expect(scannedProducts(get, 'sku0002')).toEqual([]);
    });
  },
);
