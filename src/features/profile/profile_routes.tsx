/** The profile routes: each builds its screen's services from the locator of the running app. */
import { useMemo } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { getIt } from '../../core/di/get_it';
import { AppGlobals, GlobalVariables } from '../../core/global_variables';
import { Logger, Permissions, Preferences, SystemSettings, UrlLauncher, Clock } from '../../core/platform';
import { AuthService } from '../auth';
import { AutoSyncService } from '../auto_sync';
import { Camera } from '../media';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { SupplierServices } from '../suppliers';
import { UserServices } from '../user';
import { OrbixprofileScreen } from './screens/orbix_profile_screen';
import { LogoutBlankScreen } from './screens/logout_blank_screen';
import { profileCallbackOf, type ProfileScreenServices } from './screens/profile_screen_services';
import { ProfileState1 } from './screens/profile_state_one';
import { ProfileState2 } from './screens/profile_state_two';
import { Profile } from './screens/profile_summary_screen';
import { CompanySubscriptions } from './services/company_subscriptions';
import { ProfileService } from './services/profile_service';
import { knowMoreSections } from './widgets/know_more';
import { FeatureContext, appContext } from '../../common/feature_context';

const logoutNoticeLocation = '/logoutBlankScreen?message=';
/**
 * Blanks the literal text 'null', which would otherwise be shown as a name or address; other texts
 * pass unchanged.
 */
const presentText = (text: string) => (text === 'null' ? '' : text);

/**
 * Gathers everything the profile screens use into one object, so the screens never touch the
 * locator. Services held in constants are resolved when the object is built, and the know-more
 * sections are computed then as well; a later configuration change shows only after the object is
 * rebuilt. Outlets, suppliers and the user are looked up on each call.
 */
function profileScreenServices(shell: AppShell): ProfileScreenServices {
  // Bound because get is called on its own below and would otherwise lose its locator as this.
  const get = getIt.get.bind(getIt);
  const profile = get(ProfileService);
  const preferences = get(Preferences);
  const permissions = get(Permissions);
  const camera = get(Camera);
  const auth = get(AuthService);
  const settings = get(SystemSettings);
  const events = eventLogger(get);
  const { config } = get(FeatureContext);
  const { navigator } = shell;
  // Callers do not wait for events, and a rejected one is ignored so that it cannot disturb the
  // screen.
  const logEvent = (name: string, params: Readonly<Record<string, string>>) =>
    void events.logEvent(name, params).catch(() => undefined);
  const autoSync = get(AutoSyncService);
  const clock = get(Clock);
  return {
    setPageType: (pageType) => get(AppGlobals).page.opened(pageType),
    profile,
    companies: get(CompanySubscriptions),
    firstOutlet: () => get(OutletServices).getOutletDetails(),
    // Builds a fresh copy at each call, so the screen sees current details and cannot alter the
    // stored user through it.
    user: () => {
      const user = get(UserServices).getUserDetails();
      return {
        name: presentText(user.name),
        designation: presentText(user.designation),
        mobile: presentText(user.mobile),
        email: presentText(user.email),
      };
    },
    suppliers: () => get(SupplierServices).getSupplier(),
    preference: (key) => preferences.getString(key),
    config,
    appType: () => GlobalVariables.currentAppType,
    locationStatus: () => permissions.status('location'),
    requestLocation: () => permissions.request('location'),
    logEvent,
    // Resolves to whether the launcher opened the address, leaving it to the caller to tell the
    // user about a refusal.
    dial: async (address) => {
      const opened = await get(UrlLauncher).launch(address);
      // The address holds the supplier's number, so the log names the failure only.
      if (!opened) get(Logger).debug('Could not launch the dialler');
      return opened;
    },
    appBar: { navigation: navigator, events: { logEvent } },
    // The text-field stream is signalled before leaving. With nothing to pop, as when the profile
    // is the first location, it goes to the root instead of doing nothing.
    back: () => {
      GlobalVariables.textFieldStreamController.add(true);
      if (navigator.canPop()) void navigator.pop();
      else void navigator.go('/');
    },
    restart: () => void navigator.go('/'),
    mobile: {
      // The mobile group draws on two services: number checks and edits go to the profile service,
      // while codes and logout go to the auth service. The arrow functions keep each method tied
      // to its own service.
      filterNumber: (number) => profile.filterNumber(number),
      handleDate: () => profile.handleDate(),
      handleChange: () => profile.handleChange(),
      sendOtp: (number) => auth.loginWithOtp(number),
      verifyOtp: (number, code) => auth.verifyOtp(number, code),
      logOut: () => auth.doLogout(),
      showLogoutNotice: () => void navigator.go(logoutNoticeLocation),
      clock,
      autoSync,
      knowMore: knowMoreSections(config('knowMoreConfigurations')),
    },
    location: {
      // Asks the same permission service as the top-level functions, so both report one status.
      // What the user decided is then passed to the profile service through handleLocation.
      locationStatus: () => permissions.status('location'),
      requestLocation: () => permissions.request('location'),
      handleLocation: (status) => profile.handleLocation(status),
      openAppSettings: () => settings.openAppSettings(),
      getPreference: (key) => preferences.getString(key),
      setPreference: (key, value) => preferences.setString(key, value),
    },
    photo: {
      permissions,
      openAppSettings: () => settings.openAppSettings(),
      // The picker takes an options object, so the bare removal callback is wrapped here.
      showPicker: (removeImage) => camera.showPicker({ removeImage }),
      upload: (path) => camera.getBlobKey(path),
      photoUrl: (path) => camera.photoUrl(path),
    },
    autoSync,
    clock,
  };
}

/**
 * The services are rebuilt only when the shell object changes. Without the memo every render would
 * hand the screens a new object, and any effect depending on it would run again. Must be called
 * within a component, as it uses hooks.
 */
function useProfileServices(): ProfileScreenServices {
  const shell = useAppShell();
  return useMemo(() => profileScreenServices(shell), [shell]);
}

export function ProfileRoute() {
  return <Profile services={useProfileServices()} />;
}

/**
 * The callback arrives from navigation as an unknown value; profileCallbackOf converts it before
 * the screen receives it.
 */
export function ProfileState1Route({ callback }: { callback: unknown }) {
  return <ProfileState1 services={useProfileServices()} callback={profileCallbackOf(callback)} />;
}

export function ProfileState2Route({ callback }: { callback: unknown }) {
  return <ProfileState2 services={useProfileServices()} callback={profileCallbackOf(callback)} />;
}

export function OrbixProfileRoute({ userName, contactNo }: { userName: string; contactNo: string }) {
  return <OrbixprofileScreen services={useProfileServices()} userName={userName} contactNo={contactNo} />;
}

/**
 * Takes only the shell and the shared configuration and does not build the profile services, which
 * would resolve the auth and profile services for a screen that needs neither.
 */
export function LogoutBlankRoute() {
  const shell = useAppShell();
  const restart = () => {
    // Cleared before navigating, so whatever the root location runs already finds the account no
    // longer marked as revoked.
    GlobalVariables.accountRevoked = false;
    void shell.navigator.go('/');
  };
  return <LogoutBlankScreen config={appContext.config} restart={restart} />;
}
