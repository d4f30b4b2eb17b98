export {
  AppUpdateNavigationObserver,
  isOlderVersion,
  type AppUpdateDependencies,
} from './app_update/app_update_check';
export {
  ApplicationDataUiModel,
  ApplicationRepository,
  ApplicationService,
  VerificationStatusServices,
} from './application/application_service';
export { BottomBarProvider } from './bottom_bar/bottom_bar_provider';
export { webViewAddress } from './web_view/seller_web_view_tab';
