/*
 * Maps screen names to functions that build the matching element from a bag of route values. Every
 * page component goes through a lazyScreen loader, which imports the page's module dynamically and
 * picks one named export from it. The table entries then close over those components, and two of
 * them turn loosely typed route values into typed props.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';

const PhoneLoginScreen = lazyScreen(
  async () => (await import('./screens/phone_login_screen')).PhoneLoginScreen,
);
const OtpVerificationStateOne = lazyScreen(
  async () => (await import('./screens/otp_verification_state_one')).OtpVerificationStateOne,
);
const OutletLoginScreen = lazyScreen(
  async () => (await import('./screens/outlet_login_screen')).OutletLoginScreen,
);
const SignIn2 = lazyScreen(async () => (await import('./screens/sign_in2')).SignIn2);
const SFALoginScreen = lazyScreen(async () => (await import('./screens/sfa_login_screen')).SFALoginScreen);
const ForgetPassword = lazyScreen(async () => (await import('./screens/forget_password')).ForgetPassword);
const NewPassword = lazyScreen(async () => (await import('./screens/new_password')).NewPassword);
const ChangePassword = lazyScreen(async () => (await import('./screens/change_password')).ChangePassword);
const InstantRegistration = lazyScreen(
  async () => (await import('./screens/instant_registration')).InstantRegistration,
);
const DummyInvoice = lazyScreen(async () => (await import('./screens/dummy_invoice')).DummyInvoice);
const RetailerRegistration = lazyScreen(
  async () => (await import('./screens/retailer_registration')).RetailerRegistration,
);

/** The sign-in, password, reset and registration screens; the four sign-in pages can be fetched ahead. */
export const screens: ScreenTable = {
  PhoneLoginScreen: preloadable(PhoneLoginScreen, () => <PhoneLoginScreen />),
  // Route values are untyped, so a missing phone number becomes an empty string. The reset flag is
  // compared strictly: a missing value or the text 'true' gives false, so whoever fills the values
  // has to supply a real boolean to get reset mode.
  OtpVerificationStateOne: (values) => (
    <OtpVerificationStateOne
      phoneNumber={String(values['phoneNumber'] ?? '')}
      toNewPassScreen={values['toNewPassScreen'] === true}
    />
  ),
  OutletLoginScreen: preloadable(OutletLoginScreen, () => <OutletLoginScreen />),
  SignIn2: preloadable(SignIn2, () => <SignIn2 />),
  SFALoginScreen: preloadable(SFALoginScreen, () => <SFALoginScreen />),
  ForgetPassword: () => <ForgetPassword />,
  NewPassword: () => <NewPassword />,
  ChangePassword: () => <ChangePassword />,
  InstantRegistration: () => <InstantRegistration />,
  DummyInvoice: () => <DummyInvoice />,
  // The ?? '' comes before String() because String(undefined) would put the text "undefined" into
  // the prop.
  RetailerRegistration: (values) => <RetailerRegistration mobileNo={String(values['mobileNo'] ?? '')} />,
};
