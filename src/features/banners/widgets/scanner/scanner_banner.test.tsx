// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { BannerUI } from '../../models/banner_ui';
import { BannerProvider } from '../../provider/banner_provider';
import { useTemplate } from '../../services/banner_kinds';
import { installFakeVisibility, setVisibleFraction } from '../communication/fake_visibility';
import { ScannerBanner } from './scanner_banner';
import { ScannerBannerServicesProvider, type ScannerBannerServices } from './scanner_banner_services';

/**
 * The state is stored before the listeners are told, so they read the new value.
 */
class FakeSync extends ChangeNotifier {
  syncState = 'synced';
  set(state: string) {
    this.syncState = state;
    this.notifyListeners();
  }
}

/**
 * Each number gives its own picture address, so the `src` of the image tells which banner is on
 * screen. Pass another `kind` to make a banner that the scanner filter drops.
 */
const banner = (n: number, kind = 'Scanner Banner') =>
  new BannerUI({
    id: n,
    bannerId: `S${n}`,
    bannerName: `Scan ${n}`,
    bannerType: kind,
    blobKey: `https://cdn.test/${n}.png`,
  });

/**
 * `scanAnswer` has two uses. A string is what the barcode scanner returns; an Error makes the
 * banner load reject instead.
 */
function fake(stored: BannerUI[], scanAnswer: string | Error = 'Abc1') {
  const sync = new FakeSync();
  const record = {
    events: [] as { name: string; params: Readonly<Record<string, string>> }[],
    pushes: [] as string[],
    codes: [] as string[],
    messages: [] as string[],
    errors: [] as unknown[],
    loads: 0,
  };
  const services: ScannerBannerServices = {
    banners: {
      getBannerData: async (template) => {
        // Counted before the throw, so a failed load counts too. The filter below adds to the same
        // counter, so one load of the block can add more than one.
        record.loads++;
        if (scanAnswer instanceof Error) throw scanAnswer;
        // Stored banners come back for this one template only. A block that asks for another
        // template gets an empty list.
        return template === 'template21' ? stored : [];
      },
      // The kind filter keeps the banners whose type names the kind.
      multiPurposeBannerFilter: async (list, kind) => {
        record.loads++;
        return list.filter((b) => b.bannerType === kind);
      },
    },
    provider: new BannerProvider(),
    autoSync: sync,
    logEvent: (name, params) => void record.events.push({ name, params }),
    reportError: (error) => void record.errors.push(error),
    pushNamed: (name) => void record.pushes.push(name),
    openBarcodeScanner: async () => (typeof scanAnswer === 'string' ? scanAnswer : ''),
    scanned: { setCode: (code) => void record.codes.push(code) },
    showMessage: (message) => void record.messages.push(message),
  };
  return { services, record, sync };
}

/**
 * The promises of a load or a scan settle over several microtask turns; `act` also applies the
 * state updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * `given` is what a configured parent would pass in. It stays empty for the "use template" cases,
 * where the stored banners count.
 */
async function show(services: ScannerBannerServices, bannerId: string, given: BannerUI[] = []) {
  render(
    <ScannerBannerServicesProvider value={services}>
      <ScannerBanner banners={given} bannerId={bannerId} />
    </ScannerBannerServicesProvider>,
  );
  await flush();
}

/**
 * Uses the query form, which gives null when the banner is absent, so a test can also assert that
 * nothing is shown.
 */
const picture = () => screen.queryByTestId('scanner-banner');
/**
 * Shared by the view and the click event. `banner_name` is the block's fixed name, not 'Scan 2',
 * the name of the banner itself.
 */
const clickParams = { banner_id: 'S2', banner_name: 'scanner banner', banner_type: 'Scanner Banner' };

beforeEach(() => installFakeVisibility());
afterEach(cleanup);

describe('ScannerBanner', () => {
  it('"use template" shows the first banner of its kind, logs no view, and logs the tap before scanning', async () => {
    // The first stored banner has another kind and is filtered out, so S2 becomes the first one
    // shown. S3 passes the filter but is not drawn, hence the single image.
    const { services, record } = fake([banner(1, 'Tv Adds'), banner(2), banner(3)]);
    await show(services, useTemplate);
    expect(picture()!.querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/2.png');
    expect(document.querySelectorAll('img')).toHaveLength(1);
    expect(services.provider.bannerData).toEqual([]);
    // In "use template" mode even a full view logs nothing, so the click further down is the only
    // event in the record.
    setVisibleFraction(useTemplate, 1);
    expect(record.events).toEqual([]);
    fireEvent.click(picture()!);
    await flush();
    expect(record.events).toEqual([{ name: 'banner_click', params: clickParams }]);
    expect(record.codes).toEqual(['Abc1']);
    expect(record.pushes).toEqual(['/ScannerProductsPage']);
  });

  // Each row gives the scanner's answer, the codes that should be stored and the messages that
  // should appear. The last row has mixed case to show that the code isn't normalised.
  it.each([
    ['a cancel', '-1', [], []],
    ['a failed read', '', [], ['Could not read the barcode']],
    ['a code, case kept', 'aBC-9', ['aBC-9'], []],
  ])('%s', async (_n, answer, codes, messages) => {
    const { services, record } = fake([banner(2)], answer);
    await show(services, useTemplate);
    fireEvent.click(picture()!);
    await flush();
    expect(record.codes).toEqual(codes);
    expect(record.messages).toEqual(messages);
    // The products page opens only in the row that stored a code.
    expect(record.pushes).toEqual(codes.length > 0 ? ['/ScannerProductsPage'] : []);
  });

  it('a configured parent logs its first full view once, naming the first banner', async () => {
    const { services, record } = fake([]);
    // Nothing is stored in this test, so the banners on screen can only be the ones passed in.
    await show(services, 'P1', [banner(2), banner(3)]);
    setVisibleFraction('P1', 0.5);
    expect(record.events).toEqual([]);
    // After 0.5 logs nothing, the fractions 1, 0 and 1 contain two full views but give one event:
    // the view is logged once, not at each return.
    setVisibleFraction('P1', 1);
    setVisibleFraction('P1', 0);
    setVisibleFraction('P1', 1);
    expect(record.events).toEqual([{ name: 'banner_view', params: clickParams }]);
  });

  it('keeps the banners of its first load through a sync', async () => {
    const { services, record, sync } = fake([banner(2)]);
    await show(services, useTemplate);
    // The count after the first load is the baseline. Comparing with it keeps the test independent
    // of how many calls a single load makes.
    const loads = record.loads;
    act(() => sync.set('syncing'));
    act(() => sync.set('synced'));
    await flush();
    expect(record.loads).toBe(loads);
    expect(picture()).not.toBeNull();
  });

  it('keeps its placeholder when the load fails, and shows nothing for no banners', async () => {
    const failing = fake([banner(2)], new Error('store closed'));
    await show(failing.services, useTemplate);
    expect(screen.getByTestId('banner-skeleton')).toBeTruthy();
    expect(failing.record.errors).toHaveLength(1);
    // Removes the first render. Its placeholder would otherwise still be in the document and break
    // the checks on the empty block.
    cleanup();
    await show(fake([]).services, useTemplate);
    expect(document.body.textContent).toBe('');
    expect(screen.queryByTestId('banner-skeleton')).toBeNull();
  });
});
