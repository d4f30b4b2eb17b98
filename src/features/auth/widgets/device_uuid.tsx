import { GlobalVariables } from '../../../core/global_variables';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { useSignInServices } from '../screens/sign_in_services';
import { fontSizes } from '../../../constants/theme';

/** "Please click here to get your device UUID": shows the device identifier in the alert dialog. */
export function DeviceUUID() {
  const services = useSignInServices();
  // The identifier is set in bold where the language places it.
  const [before, after] = useTranslate()('Please click here to get your device {uuid}').split('{uuid}');
  const getUid = async () => {
    const uuid = await services.auth.getUUID();
    if (uuid !== '') await showAlertDialog(`${translate('Your Device UID is - ')}${uuid}`, 'Continue');
    else await showAlertDialog('No Uid Found', 'continue');
  };
  return (
    <button
      type="button"
      onClick={() => void getUid()}
      style={{
        display: 'block',
        margin: '0 auto 5px',
        background: 'none',
        border: 0,
        font: 'inherit',
        fontSize: fontSizes.small,
        fontWeight: 500,
        color: GlobalVariables.themeColor.toCss(),
        cursor: 'pointer',
      }}
    >
      {before}
      <b>UUID</b>
      {after}{' '}
    </button>
  );
}
