/*
 * Builds a full set of seller services for screen tests without a network or a real router. Most
 * calls a screen makes are written as text into one shared list, so a test can check both what was
 * asked and in which order; alert messages go to a list of their own. Replies come from a mutable
 * `answers` object that is read when a call is made, so a test may change them between two steps
 * of a screen. Sync runs are counted on the fake sync object rather than listed.
 */
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import type { CommonBanner } from '../banner/common_banner';
import type { OtpRequestOutcome, SignInResult } from '../services/auth_service_ondc';
import { BottomBarONDCProvider } from '../shell/bottom_bar_ondc_provider';
import type { SellerServices } from '../shell/seller_services';

/**
 * `sync` just counts: it neither sets `isSyncing` nor notifies listeners, so a test that needs a
 * running sync must set the flag and notify by itself.
 */
class FakeSync extends ChangeNotifier {
  isSyncing = false;
  runs = 0;
  async sync(): Promise<void> {
    this.runs++;
  }
}

/** Seller services that record what the screens ask; answers are set per test. */
export function fakeSellerServices(overrides: Partial<SellerServices> = {}) {
  const calls: string[] = [];
  const alerts: string[] = [];
  // The fakes close over this object, so change its fields, as in `answers.otp = ...`. Both OTP
  // checks, for sign-in and for registration, reply with the same `verify`.
  const answers = {
    otp: 'sent' as OtpRequestOutcome,
    signUpSent: true,
    verify: { status: 'success', message: 'success' } as SignInResult,
    banners: [] as CommonBanner[],
    catalogue: [] as ProductUI[],
    signedIn: false,
  };
  // `void` drops the new length that `push` returns, so fakes written as `async () =>
  // record('pop')` resolve to undefined.
  const record = (entry: string) => void calls.push(entry);
  // Overrides are spread last and replace whole top-level members: passing `auth` drops all the
  // recording fakes under it, not just the method a test cares about.
  const services: SellerServices = {
    auth: {
      requestOtp: async (mobile) => {
        record(`requestOtp ${mobile}`);
        return answers.otp;
      },
      createSellerSendOtp: async (email, mobile, storeName) => {
        record(`createSellerSendOtp ${email} ${mobile} ${storeName}`);
        return answers.signUpSent;
      },
      verifyOtp: async (mobile, otp) => {
        record(`verifyOtp ${mobile} ${otp}`);
        return answers.verify;
      },
      verifyOtpSignUp: async (mobile, otp) => {
        record(`verifyOtpSignUp ${mobile} ${otp}`);
        return answers.verify;
      },
      doLogout: async () => record('doLogout'),
      verifySessionOwner: async () => answers.signedIn,
    },
    navigator: {
      go: async (location) => record(`go ${location}`),
      // The query is appended as JSON and replacement as a suffix, for example `goNamed home
      // {"a":"1"} (replacing)`. Without query parameters the entry is just `goNamed home`.
      goNamed: async (name, values, options) =>
        record(
          `goNamed ${name}${values?.queryParameters ? ` ${JSON.stringify(values.queryParameters)}` : ''}${
            options?.replace ? ' (replacing)' : ''
          }`,
        ),
      pushNamed: async (name, values) =>
        record(
          `pushNamed ${name}${values?.queryParameters ? ` ${JSON.stringify(values.queryParameters)}` : ''}`,
        ),
      pop: async () => record('pop'),
      canPop: () => false,
    },
    clock: new FakeClock(),
    sync: new FakeSync(),
    bottomBar: new BottomBarONDCProvider(),
    openStore: async () => undefined,
    isOnline: async () => true,
    sellerName: () => 'Asha Kirana',
    loadBanners: async () => answers.banners,
    catalogueSearch: {
      // Matches a part of the name in any letter case, and an empty search matches every product.
      // The count below uses the same filter but leaves no entry in `calls`.
      getAll: async (search) => {
        record(`search ${search}`);
        return answers.catalogue.filter((p) => p.name.toLowerCase().includes(search.toLowerCase()));
      },
      getProductCount: async (search) =>
        answers.catalogue.filter((p) => p.name.toLowerCase().includes(search.toLowerCase())).length,
    },
    logEvent: (name) => record(`event ${name}`),
    // Recorded before the body runs, so the trace entry comes ahead of whatever the body records.
    inTrace: (name, body) => {
      record(`trace ${name}`);
      return body();
    },
    alert: async (message) => void alerts.push(message),
    openDialog: async () => undefined,
    launchUrl: async (url) => {
      record(`launch ${url}`);
      return true;
    },
    supportEmail: 'help@example.com',
    supportPhone: '1800 200 3000',
    termsUrl: 'https://docs.example.com/terms.pdf',
    privacyUrl: '',
    openPdf: (url, title) => record(`openPdf ${url} ${title}`),
    stopLaunchTrace: () => undefined,
    ...overrides,
  };
  // The clock is taken from the merged services, so an overriding clock is the one returned; the
  // cast holds only if that is a `FakeClock` as well.
  return { services, calls, alerts, answers, clock: services.clock as FakeClock };
}
