/*
 * Fills each form with dirtied texts through its provider or service, lets the request reach the
 * test back end, then reads the recorded body to see what arrived. An entry of `forms` pairs a
 * `send` with the method and path it must produce and with dotted paths into the body. The
 * parametrised test at the end runs `send`, fetches the request with `posted` and picks each field
 * out with `at`. Several rep forms leave their entry in the offline queue, so their `send` has to
 * go online and flush before anything can be read. `sellerLocator` carries the seller's app from
 * `productForm` to the edit case.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import { OutletMappingProvider } from '../../features/outlet_registration';
import { ProfileService } from '../../features/profile';
import {
  AuthServiceONDC,
  SellerDatabase,
  StoreProductV1Entity,
  SyncControllerONDC,
} from '../../features/seller';
import { AddProductsProvider } from '../../features/seller/add_products/add_products_provider';
import { CreateStoreProvider } from '../../features/seller/create_store/create_store_provider';
import { StoreRepository } from '../../features/seller/create_store/store_repository';
import { StoreTimingsProvider } from '../../features/seller/create_store/store_timings_provider';
import { KYCProvider } from '../../features/seller/kyc/kyc_provider';
import { KYCService } from '../../features/seller/kyc/kyc_service';
import { HelpdeskService } from '../../features/support/helpdesk/helpdesk_service';
import { AttendanceProvider } from '../../features/attendance/provider/attendance_provider';
import { CatalogueRepository } from '../../features/catalogue';
import { OutletActivityProvider } from '../../features/outlet_visits';
import { OrderReturnProvider } from '../../features/returns';
import { returnUI } from '../../features/returns/models/return_ui';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * `posted` casts the JSON to this shape without a run-time check, and reads only `body` from it.
 */
interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** A text as a phone may hand it over: pasted with an override, an isolate and marks, and blanks round it. */
const typed = (text: string) => ` \u202e${text.replace(' ', ' \u2067')}\u2069\u200f `;

/** A typed text pasted with control characters and markup as well. */
const pasted = (text: string) => typed(`<b>${text}</b>\u0007\u0000`);

/**
 * One key for both sides: the cases put a blob under it in the fake camera's files and give forms
 * the same string as their image path.
 */
const photo = '/photos/form.jpg';

/** Sends what the rep's queue holds, as a flush online does. */
async function flushed(app: Locator): Promise<void> {
  // Goes up only after the form's own submit, so the order is submit, online, flush. The suite's
  // `afterEach` sets it back to null, so it does not leak into the next case.
  GlobalVariables.isOnline = true;
  await app.get(OfflineQueueService).flush();
}

/**
 * Asks for the requests by method as well as path, which matters for the edit-product form: its
 * `send` first creates the product with a POST to the very path the PUT then uses.
 */
async function posted(apps: AssembledApps, method: string, path: string): Promise<Record<string, unknown>> {
  const query = `method=${method}&path=${encodeURIComponent(path)}`;
  const [request, ...more] = (await (
    await fetch(`${apps.backend.url}/__control/requests?${query}`)
  ).json()) as Recorded[];
  // A second matching request fails here, so a form that sends twice is caught. When nothing
  // matched, `more` is empty too and the case fails on the next line instead, reading `body` of
  // undefined.
  expect(more).toEqual([]);
  return request!.body;
}

/**
 * Walks one key per dot. '0.extendedAttributes.invoiceNumber' takes element 0 of an array body, as
 * '0' also works as an index, then the two named members. A missing step gives undefined rather
 * than throwing, and the comparison with the expected text then fails.
 */
const at = (body: unknown, path: string): unknown =>
  path.split('.').reduce((value, key) => (value as Record<string, unknown> | undefined)?.[key], body);

/**
 * Registers a new seller when `signUp` is true and otherwise logs in an existing one; both ways
 * ask for a code before verifying it. The locator comes back only after the seller sync and the
 * KYC status read, so callers can build their form's provider on it at once.
 */
async function seller(apps: AssembledApps, mobile: string, signUp: boolean): Promise<Locator> {
  const locator = await apps.signedIn('app');
  const auth = locator.get(AuthServiceONDC);
  if (signUp) {
    // Name and e-mail are dirtied here because this call is itself the form that 'the seller
    // sign-up' examines.
    expect(await auth.createSellerSendOtp(typed('asha@example.com'), mobile, typed('Asha Kirana'))).toBe(
      true,
    );
    expect((await auth.verifyOtpSignUp(mobile, '123456')).status).toBe('success');
  } else {
    expect(await auth.loginWithOtp(mobile)).toBe(true);
    expect((await auth.verifyOtp(mobile, '123456')).status).toBe('success');
  }
  await locator.get(SyncControllerONDC).sync();
  await locator.get(KYCService).getKYCStatus();
  apps.platform.camera.files.set(photo, new Blob([new Uint8Array([7, 7, 7])], { type: 'image/jpeg' }));
  return locator;
}

/**
 * `send` must resolve only once the request has gone out, and must leave exactly one that matches
 * `request`, since `posted` reads straight after it and accepts no second.
 */
interface FormCase {
  /** Fills the form's text fields with `typed` texts and sends it. */
  readonly send: (apps: AssembledApps) => Promise<void>;
  /**
   * Spread into `posted` as its last two arguments. Seller paths begin with /ondc because the
   * suite's settings put that prefix into `ondcBaseUrl`.
   */
  readonly request: readonly [method: string, path: string];
  /** Where the typed texts land in the body, and what each must read. */
  readonly fields: Readonly<Record<string, string>>;
}

/**
 * Each key completes the test title and is also the key the test looks the case up by, so it has
 * to be unique.
 */
const forms: Readonly<Record<string, FormCase>> = {
  "the retailer profile's owner name": {
    send: async (apps) => {
      const profile = (await apps.synced('app')).get(ProfileService);
      // One typed name is checked in two places of the body, `contactName` and `userName.name`, so
      // cleaning just one of them is not enough.
      profile.callbackName(typed('Asha Devi'));
      expect(await profile.handleChange()).toBe(true);
    },
    request: ['PUT', '/outletDetails/update'],
    fields: { contactName: 'Asha Devi', 'userName.name': 'Asha Devi' },
  },
  'the outlet registration': {
    send: async (apps) => {
      const app = await apps.synced('app', 'SR2001');
      // Set before the screen is prepared, so a position read during preparation or sending finds
      // this one.
      apps.platform.geolocation.position = { latitude: 12.937, longitude: 77.603, accuracy: 5 };
      const form = holderOf(app, OutletMappingProvider);
      await form.prepareOutletMappingScreen();
      // Finds the field by its id in the prepared form, which is why `prepareOutletMappingScreen`
      // has to come first.
      const fill = (id: string, value: string) =>
        form.updateOutletMappingDetails(
          form.formFields.find((f) => f['id'] === id)!,
          value,
        );
      await fill('outletName', typed('Ravi Stores'));
      await fill('contactName', typed('Ravi Kumar'));
      await fill('mobile', '9845012345');
      // `typed` replaces only the first blank, so the isolate opens before 'MG' while the blank
      // before 'Road' stays plain. The blanks between the words must survive and the outer ones
      // must not: '12 MG Road'.
      await fill('address', typed('12 MG Road'));
      await fill('stateList', 'Karnataka');
      await fill('cityList', 'Bengaluru');
      await fill('customerChannel', 'Food & Beverage');
      await fill('customerSubChannel', 'Cafe');
      form.changeCheckBoxSelection(true, 0);
      form.setSelectedDays(['Monday']);
      await form.setImagePath(photo);
      apps.platform.camera.files.set(photo, new Blob(['jpeg bytes']));
      await form.sendOutletInfo();
      GlobalVariables.isOnline = true;
      await app.get(OfflineQueueService).flush();
    },
    request: ['POST', '/outletDetails'],
    fields: { outletName: 'Ravi Stores', contactName: 'Ravi Kumar', address: '12 MG Road' },
  },
  "the attendance mark's remark": {
    send: async (apps) => {
      const app = await apps.synced('app', 'SR2001');
      const attendance = holderOf(app, AttendanceProvider);
      attendance.setStatus('present');
      // The text goes in as blank, override, '<b>On', blank, isolate, 'time</b>', two control
      // characters, two marks, blank. Tags, controls, marks and outer blanks must all go, leaving
      // 'On time'.
      attendance.setRemark(pasted('On time'));
      await attendance.onSubmit();
      await flushed(app);
    },
    request: ['POST', '/attendance'],
    fields: { 'extendedAttributes.remarks': 'On time' },
  },
  'an attendance remark past its limit': {
    send: async (apps) => {
      const app = await apps.synced('app', 'SR2001');
      const attendance = holderOf(app, AttendanceProvider);
      attendance.setStatus('present');
      // 2093 characters go in and 250 must arrive. As they are all alike, this checks the length
      // and not which end is cut.
      attendance.setRemark('x'.repeat(2093));
      await attendance.onSubmit();
      await flushed(app);
    },
    request: ['POST', '/attendance'],
    fields: { 'extendedAttributes.remarks': 'x'.repeat(250) },
  },
  "No Visit's other reason": {
    send: async (apps) => {
      const app = await apps.synced('app', 'SR2001');
      const activity = holderOf(app, OutletActivityProvider);
      activity.setFeedbackOptions('No Visit');
      activity.setOption('Others');
      // The 3000 blanks take the raw text far past the 250 that the next case expects, yet the
      // nine characters of 'Shop shut' must arrive alone. A cut without a trim would leave blanks
      // in the field.
      activity.remarkController.text = pasted('Shop shut') + ' '.repeat(3000);
      await activity.noVisitSubmit('P3004');
      await flushed(app);
    },
    request: ['POST', '/outletActivity'],
    fields: { 'extendedAttributes.othersResponse': 'Shop shut' },
  },
  "No Visit's other reason past its limit": {
    send: async (apps) => {
      const app = await apps.synced('app', 'SR2001');
      const activity = holderOf(app, OutletActivityProvider);
      activity.setFeedbackOptions('No Visit');
      activity.setOption('Others');
      activity.remarkController.text = 'y'.repeat(3000);
      await activity.noVisitSubmit('P3004');
      await flushed(app);
    },
    request: ['POST', '/outletActivity'],
    fields: { 'extendedAttributes.othersResponse': 'y'.repeat(250) },
  },
  "a stock return's invoice number": {
    send: async (apps) => {
      const app = await apps.synced('app', 'R1001');
      apps.platform.geolocation.position = { latitude: 28.6139, longitude: 77.209 };
      // Takes the first catalogue line that has an image; with none, the case fails at
      // `product!.batchCode`.
      const [product] = app
        .get(CatalogueRepository)
        .getAll()
        .filter((line) => line.images.length > 0);
      const returns = holderOf(app, OrderReturnProvider);
      // Unlike in `typed`, the isolate stands at the very end and is never closed. The blank
      // before the override has to stay, or 'Box gk 1' would lose a word break.
      const invoice = ' Box \u202egk 1\u2066';
      await returns.addCard(
        returnUI({
          skuCode: product!.batchCode,
          outletCode: 'R1001',
          reason: 'Saleable',
          reasonId: '1',
          pcQty: '1',
          invoice,
        }),
      );
      GlobalVariables.currentAppType = 'SFA';
      // No flush follows in this case: `onSubmit` has to send the request itself, so the flag goes
      // up before it.
      GlobalVariables.isOnline = true;
      await returns.onSubmit();
    },
    request: ['POST', '/productActivity'],
    fields: { '0.extendedAttributes.invoiceNumber': 'Box gk 1' },
  },
  'a complaint': {
    send: async (apps) => {
      const helpdesk = (await apps.signedIn('app')).get(HelpdeskService);
      const user = { name: 'Asha', contactno: '9876543210', email: '', address: 'MG Road' };
      const description = typed('Damaged cartons');
      expect(
        await helpdesk.sendComplaintInfo('', '', '', 'Supply Related', 'High', user, description, ''),
      ).toBe('');
    },
    request: ['POST', '/support'],
    fields: { 'extendedAttributes.complaint': 'Damaged cartons' },
  },
  'the seller sign-up': {
    // Signing up already sends the request under test, so nothing follows; `void` drops the
    // locator to fit `send`'s type.
    send: async (apps) => void (await seller(apps, '9123400001', true)),
    request: ['POST', '/ondc/v1/sellers/register'],
    fields: { name: 'Asha Kirana', email: 'asha@example.com' },
  },
  'the store form': {
    send: async (apps) => {
      const locator = await seller(apps, '9123400001', true);
      const store = holderOf(locator, CreateStoreProvider);
      const timings = holderOf(locator, StoreTimingsProvider);
      store.resetProvider();
      store.selectAllDays();
      store.setCities(await locator.get(StoreRepository).getCities());
      store.setStates(await locator.get(StoreRepository).getStates());
      // Comes after `resetProvider`, so that the reset cannot undo these values.
      Object.assign(store, {
        storeName: typed('Atta gk 1'),
        streetAddress: typed('12 MG Road'),
        pinCode: '560001',
        serviceRadius: '5',
        city: 'Bengaluru',
        state: 'Karnataka',
      });
      store.setPosition(12.97, 77.59);
      // Validation has to accept the texts while the marks are still in them.
      expect(store.validateForm()).toBe(true);
      // The store name reaches the body twice, as `name` and inside the timings label: 'Atta gk 1'
      // followed by ' Store Timings'. Both must come out clean.
      const body = await store.getRequestBody(
        timings.getStoreTimingsRange(),
        timings.getStoreTimingsDuration(),
        '',
      );
      // `success` is the string 'true' here, so comparing with the boolean would fail.
      expect((await store.createStore(body)).success).toBe('true');
    },
    request: ['POST', '/ondc/v1/stores'],
    fields: {
      name: 'Atta gk 1',
      'address.name': '12 MG Road',
      'store_timings.label': 'Atta gk 1 Store Timings',
    },
  },
  'the KYC form': {
    send: async (apps) => {
      const locator = await seller(apps, '9876500001', false);
      const kyc = holderOf(locator, KYCProvider);
      kyc.setAccountHolderName(typed('Asha Devi'));
      kyc.setAccountNumber('123456789012');
      kyc.setBankName(typed('State Bank'));
      kyc.setCity('Bengaluru');
      kyc.setBranch(typed('MG Road'));
      kyc.setIFSCCode('SBIN0001234');
      kyc.setPanNumber('ABCDE1234F');
      kyc.setGstin('29ABCDE1234F1Z5');
      expect(kyc.validateForm()).toBe(true);
      // The number given to `body` is the one this seller logged in with.
      await locator.get(KYCService).postKYC(kyc.body('9876500001'));
    },
    request: ['PUT', '/ondc/v1/sellers/SEL-1001/kyc'],
    fields: { account_holder_name: 'Asha Devi', bank_name: 'State Bank', branch: 'MG Road' },
  },
  'the add-product form': {
    send: async (apps) => {
      const form = await productForm(apps);
      expect(await form.createOrder()).toBe(true);
    },
    request: ['POST', '/ondc/v1/stores/STR-1001/products'],
    fields: { 'product.name': 'Chakki Atta', 'product.short_description': 'Stone ground' },
  },
  'the edit-product form': {
    send: async (apps) => {
      const form = await productForm(apps);
      expect(await form.createOrder()).toBe(true);
      // The form does not hand back the new product's code, so the case reads it from the store of
      // the same app. The search uses the cleaned name, so it also relies on the stored row being
      // free of marks.
      const store = await (await sellerLocator!).get(SellerDatabase).store();
      const created = store
        .box(StoreProductV1Entity)
        .getAll()
        .find((p) => p.name === 'Chakki Atta')!;
      // The created product's `batchCode` ties the update to that product, while both texts change
      // so that the PUT cannot pass with the old ones.
      Object.assign(form, {
        batchCode: created.batchCode,
        productName: typed('Chakki Atta Gold'),
        skuDescription: typed('Stone ground fine'),
        sellingPrice: '55',
        mrp: '62',
      });
      form.setPackSize('1');
      form.setPackUnit('kg');
      form.imagePath = '';
      expect(await form.updateProduct()).toBe(true);
    },
    request: ['PUT', '/ondc/v1/stores/STR-1001/products'],
    fields: { 'product.name': 'Chakki Atta Gold', 'product.short_description': 'Stone ground fine' },
  },
};

/**
 * Assigned anew by each `productForm` call. Although declared below `forms`, it is read only when
 * a `send` runs, by which time the module has been evaluated.
 */
let sellerLocator: Promise<Locator> | null = null;

/** The existing seller, its KYC passed, with the add form filled with typed texts. */
async function productForm(apps: AssembledApps): Promise<AddProductsProvider> {
  // Has to precede `seller`, whose KYC status read would otherwise fetch the state from before the
  // change.
  await fetch(`${apps.backend.url}/dev/seller-kyc`, { method: 'PUT', body: '{"status":"SUCCESS"}' });
  sellerLocator = seller(apps, '9876500001', false);
  const form = holderOf(await sellerLocator, AddProductsProvider);
  form.resetProvider();
  Object.assign(form, {
    categoryCode: 'RET10-1-1-1',
    productName: typed('Chakki Atta'),
    skuDescription: typed('Stone ground'),
    sellingPrice: '58',
    mrp: '62.5',
    imagePath: photo,
  });
  form.setPackSize('1');
  form.setPackUnit('kg');
  return form;
}

/** Every form that posts what was typed, as src/main.tsx assembles it, against dev-backend. */
describe('a typed text reaches the back end without controls, markup or outer blanks, within its limit', () => {
  const apps = useAssembledApps({
    settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }),
    afterEach: () => void (GlobalVariables.isOnline = null),
  });

  // Compares only the paths named in `fields`, gathered into one object so that a failure shows
  // them all together; other members of the body are not checked.
  it.each(Object.keys(forms))('from %s', async (name) => {
    const form = forms[name]!;
    await form.send(apps);
    const body = await posted(apps, ...form.request);
    expect(Object.fromEntries(Object.keys(form.fields).map((path) => [path, at(body, path)]))).toEqual(
      form.fields,
    );
  });
});
