export { AuthService } from './auth_service';
export { PrivacyPolicyAcceptance } from './privacy_policy_consent';
export { MultiCompanyLogout } from './auth_collaborators';
export { SignInServicesProvider } from './screens/sign_in_services';
export { buildSignInServices, startLocale } from './screens/sign_in_wiring';
