/*
 * Supplies the sign-in screens with fake services and helpers to render them and wait for them.
 * signInFixture wires a FakeSignInAuth, a fake platform and recording stubs into one services
 * object, which renderWith hands to the screen through the provider. Tests steer the outcome by
 * changing fields on the fixture or its auth, then read the recorded arrays. The dialog stack is
 * shared by all renders, so renderWith empties it before each one.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import { AuthState } from '../../../core/session/auth_state';
import type { PreferenceSeed } from '../../../core/platform/preferences/fake_preferences';
import { SignInServicesProvider, type SignInAuth, type SignInServices } from '../screens/sign_in_services';

/**
 * One recorded navigator call. A 'pop' carries no target, and `values` is recorded for the two
 * named kinds.
 */
export interface Navigation {
  readonly kind: 'go' | 'goNamed' | 'pushNamed' | 'pop';
  readonly target?: string;
  readonly values?: unknown;
}

/** An authentication service whose answers the test sets; every call is recorded. */
export class FakeSignInAuth implements SignInAuth {
  twoFactorMobile = '';
  responseText = '';
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Keyed by method name and read when the call is made, so an answer can be changed between two
   * calls of the same method.
   */
  answers: Record<string, string> = {};
  uuid = 'uuid-1';

  /**
   * Records the call at once, before the promise settles, so a test can see it without waiting. An
   * answer set to the empty string is returned as it is; the fallback applies to names that have
   * no entry.
   */
  private answer(name: string, args: unknown[], fallback = 'true'): Promise<string> {
    this.calls.push({ name, args });
    return Promise.resolve(this.answers[name] ?? fallback);
  }
  /**
   * One argument list per call of that method, in call order: two verifyOtp calls give two inner
   * arrays.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }
  signInUser(...args: unknown[]) {
    return this.answer('signInUser', args);
  }
  /**
   * Recorded directly, not through `answer`, because it returns nothing and has no promise to wait
   * for.
   */
  prepareSignIn() {
    this.calls.push({ name: 'prepareSignIn', args: [] });
  }
  loginWithOtp(...args: unknown[]) {
    return this.answer('loginWithOtp', args);
  }
  verifyOtp(...args: unknown[]) {
    return this.answer('verifyOtp', args);
  }
  vonageVerifyOTP(...args: unknown[]) {
    return this.answer('vonageVerifyOTP', args);
  }
  orbixVerifyOTP(...args: unknown[]) {
    return this.answer('orbixVerifyOTP', args);
  }
  setNewPassword(...args: unknown[]) {
    return this.answer('setNewPassword', args);
  }
  async doLogout() {
    this.calls.push({ name: 'doLogout', args: [] });
  }
  async getUUID() {
    return this.uuid;
  }
  /**
   * The registration calls fall back to the empty text instead of 'true', so a test has to set an
   * answer to get anything else from them.
   */
  instantRegistrationCheck(...args: unknown[]) {
    return this.answer('instantRegistrationCheck', args, '');
  }
  instantRegistration(...args: unknown[]) {
    return this.answer('instantRegistration', args, '');
  }
}

export interface SignInFixture {
  readonly services: SignInServices;
  readonly auth: FakeSignInAuth;
  readonly platform: FakePlatform;
  readonly navigations: Navigation[];
  /** The routes whose code was fetched ahead. */
  readonly preloads: string[];
  readonly events: { name: string; params?: Record<string, unknown> }[];
  readonly pdfs: { url: string; title: string }[];
  readonly puts: { path: string; body: string; headers: Readonly<Record<string, string>> }[];
  /** The status the next PUTs answer; an Error is thrown instead. */
  putAnswer: number | Error;
  /**
   * This flag, like the other writable fields here, is read when a service is called, so a test
   * may flip it after rendering. Changing it does not itself cause a render.
   */
  online: boolean;
  clockOff: boolean;
  changePasswordAnswer: string;
}

/** Fake services for the sign-in screens: configuration from `config`, everything else recorded. */
export function signInFixture({
  config = {},
  preferences = {},
}: { config?: Record<string, string>; preferences?: PreferenceSeed } = {}): SignInFixture {
  const platform = createFakePlatform({ preferences });
  const auth = new FakeSignInAuth();
  const navigations: Navigation[] = [];
  const preloads: string[] = [];
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  const pdfs: { url: string; title: string }[] = [];
  const puts: SignInFixture['puts'][number][] = [];
  // Missing and empty entries both read as the text 'null', so a screen under test never gets an
  // empty configuration value from here.
  const read = (key: string) => (config[key] === undefined || config[key] === '' ? 'null' : config[key]);
  // The stubs below refer to `fixture` from inside their function bodies. They run after the
  // constant is assigned and read its current fields, which is what makes later changes by a test
  // take effect.
  const fixture: SignInFixture = {
    auth,
    platform,
    navigations,
    preloads,
    events,
    pdfs,
    puts,
    putAnswer: 200,
    online: true,
    clockOff: false,
    changePasswordAnswer: 'passwordChanged',
    services: {
      auth,
      configuration: {
        getConfigByName: read,
        // The comparison ignores case, so 'Password' selects 'outlet_login_screen'. Any other
        // value, including an unset one, selects 'signin2'.
        getLoginTheme: () =>
          read('loginType').toLowerCase() === 'password' ? 'outlet_login_screen' : 'signin2',
      },
      authState: new AuthState(platform.preferences),
      preferences: platform.preferences,
      clock: platform.clock,
      navigator: {
        go: async (target) => void navigations.push({ kind: 'go', target }),
        goNamed: async (target, values) => void navigations.push({ kind: 'goNamed', target, values }),
        pushNamed: async (target, values) => void navigations.push({ kind: 'pushNamed', target, values }),
        pop: async () => void navigations.push({ kind: 'pop' }),
        // Kept apart from `navigations`, so a test that compares the navigations is not disturbed
        // by routes fetched ahead.
        preloadNamed: async (target) => void preloads.push(target),
      },
      urlLauncher: platform.urlLauncher,
      events: () => ({ logEvent: async (name, params) => void events.push({ name, params }) }),
      checkDateTimeDisparity: async () => fixture.clockOff,
      // Opening the settings and closing the app are recorded among the logged events as
      // 'settings' and 'closed', which keeps their order relative to the real event names.
      openAppSettings: async () => void events.push({ name: 'settings' }),
      closeApp: async () => void events.push({ name: 'closed' }),
      isOnline: () => fixture.online,
      supportNumber: () => read('supportNumber'),
      fetchClientConfiguration: async () => ({ features: [] }),
      openPdf: (url, title) => void pdfs.push({ url, title }),
      changePassword: async () => fixture.changePasswordAnswer,
      languages: { labels: () => [], currentOrigin: () => 'Eng', setLanguage: async () => undefined },
      put: async (path, body, headers) => {
        // Recorded before the answer is chosen, so a PUT that is made to throw still shows up in
        // `puts`.
        puts.push({ path, body, headers });
        if (fixture.putAnswer instanceof Error) throw fixture.putAnswer;
        return { status: fixture.putAnswer };
      },
    },
  };
  return fixture;
}

/** Renders `screen` with the fixture's services and the dialog host; dialogs left open are closed first. */
export function renderWith(fixture: SignInFixture, screen: ReactNode) {
  // Open dialogs live outside the React tree and would carry over from an earlier render. The act
  // wrapper lets a host that is still mounted process the change.
  act(() => dialogStack.closeAll());
  return render(
    <SignInServicesProvider value={fixture.services}>
      {screen}
      <DialogHost />
    </SignInServicesProvider>,
  );
}

/** The messages of the open dialogs, oldest first. */
export function openDialogs(): string[] {
  return dialogStack.dialogs.map((d) => d.message);
}

/** Lets pending answers and the renders they cause settle. */
export async function settle(): Promise<void> {
  // Each pass gives already resolved promises one more turn, so a chain of several awaits can
  // finish inside act. The loop advances no timers; work waiting on a clock needs the test to move
  // it.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
