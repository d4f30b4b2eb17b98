export { AuthService } from './auth_service';
export { PrivacyPolicyAcceptance } from './privacy_policy_consent';
export { MultiCompanyLogout } from './auth_collaborators';
