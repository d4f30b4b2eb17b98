import { isEmailAddress, postedText } from '../../../utils/form_text';

/** Texts of the seller sign-in screens, shown through the shared alert dialog. */
export const signInTexts = {
  notRegistered: 'Entered mobile number is not registered with us. Please contact support for assistance.',
  unableToSendOtp: 'Something went wrong, unable to send OTP',
  enterEmail: 'Please enter Email',
  correctEmail: 'Please enter the correct email',
  enterStoreName: 'Please enter your Store Name',
  enterMobile: 'Please enter valid Mobile Number',
  invalidOtp: 'Please enter the valid OTP to verify',
} as const;

export const otpRoute = 'otp_verification_ondc';

/** The OTP screen's query values from sign-in or from registration. */
export function otpQuery(phoneNumber: string, register: boolean): Record<string, string> {
  return {
    phoneNumber,
    toNewPassScreen: 'false',
    registerSeller: register ? 'true' : 'false',
    previousScreenRoute: register ? 'outlet_login_screen_ondc' : '',
  };
}

/** The first failed check of the registration form, in the order the form checks them; null when none. */
export function registrationProblem(email: string, storeName: string, mobile: string): string | null {
  if (email === '') return signInTexts.enterEmail;
  // Checked as the outlet registration checks it: the network refuses a store without a real address.
  if (!isEmailAddress(postedText(email))) return signInTexts.correctEmail;
  // A name of blanks alone would be sent empty.
  if (postedText(storeName) === '') return signInTexts.enterStoreName;
  if (mobile.length !== 10) return signInTexts.enterMobile;
  return null;
}

/** Where the OTP screen's back arrow leads. */
export function otpBackRoute(toNewPassScreen: string, previousScreenRoute: string): string {
  return toNewPassScreen !== 'true' && previousScreenRoute !== ''
    ? previousScreenRoute
    : 'phone_login_screen_ondc';
}
