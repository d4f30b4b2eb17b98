/**
 * The app-wide modal dialogs. Each showing function answers a promise that completes when its dialog
 * closes; `DialogHost`, placed once near the root, draws the open dialogs above every screen and gives
 * the back key to the newest one.
 */
export { DialogHost } from './dialog_frame';
export { dialogStack, type DialogOptions, type OpenDialog } from './dialog_stack';
export {
  customDialogCloseMs,
  dismissDialog,
  showAlertDialog,
  showConfirmationDialogue,
  showCustomDialog,
  showInformationDialog,
  showThankyouDialog,
} from './basic_dialogs';
export {
  dismissPromoDialog,
  promoAlertDialog,
  promoRedeemDialog,
  RedeemLoading,
  type PromoAlertOptions,
  type RedeemOperation,
} from './promo_dialogs';
export { showAlertDialogWithInfo, showDialogForLocationInfo, showLocationGrantGif } from './location_dialogs';
export { customPanValidationPopup, panInputController, type PanValidation } from './pan_dialog';
export { handleSurveyPopUp, type SurveyQuestion } from './survey_dialog';
export {
  LocateMeService,
  type ConsumerPromoProvider,
  type InvoiceProvider,
  type LocationPosition,
  type OutletSurveyProvider,
  type VerifyPanResponse,
} from './dialog_collaborators';
