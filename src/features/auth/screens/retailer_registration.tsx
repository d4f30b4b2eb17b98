/*
 * Collects a retailer's details and two consents in component state and sends them to the back end
 * as one PUT. The button handler builds a RetailerForm from that state, with the number taken from
 * the `mobileNo` prop, and hands it to registerRetailer, which checks the form, then the
 * connection, then sends. A refusal or a failed request ends in an alert and leaves the page and
 * its inputs in place. Success shows a thank-you dialog and then opens the login route named by
 * the configuration. The configured dial code decides which pin rule, labels and fields apply.
 */
import { useState } from 'react';
import { pathSegment } from '../../../core/network/path_segment';
import { GlobalVariables } from '../../../core/global_variables';
import { showAlertDialog, showThankyouDialog } from '../../../common/dialogs/pop_ups';
import { useTranslate } from '../../../core/translations/app_locale';
import { CustomFormField2 } from '../../../widgets/custom_form_field';
import { useSignInServices, type SignInServices } from './sign_in_services';

/**
 * Ends in a slash because the number is appended directly as the last path segment.
 */
export const registrationPath = '/models/userRegistration/';
export const registrationFailedMessage = 'Something went wrong! Please try again!';
export const registrationOfflineMessage = 'No internet connection available.';

/**
 * Serialized whole as the request body, so the property names here are the JSON keys; renaming one
 * changes what is sent. The texts go as typed, and apart from the pin code and the two flags
 * nothing is checked, so the others may be empty.
 */
export interface RetailerForm {
  readonly customerName: string;
  readonly customerCode: string;
  readonly storeOwnerName: string;
  readonly messengerNumber: string;
  readonly address: string;
  readonly pinCode: string;
  readonly gstId: string;
  readonly termsAndConditions: boolean;
  readonly disclaimer: boolean;
}

/** The first check the form fails, in the order pin code, terms, disclaimer; null when it passes. */
export function retailerFormProblem(form: RetailerForm, malaysianDialCode: boolean): string | null {
  // An empty pin code passes, so the field is optional. Otherwise '12345' is refused and '123456'
  // accepted, while under the Malaysian dial code both pass. This looks at the length alone;
  // keeping out non-digits is left to the form field.
  if (form.pinCode !== '' && form.pinCode.length !== 6 && !malaysianDialCode)
    return 'Please enter correct pin code!';
  if (!form.termsAndConditions) return 'Please select Terms and Conditions!';
  if (!form.disclaimer) return 'Please select Disclaimer!';
  return null;
}

/**
 * Sends the registration. The form's token goes as this one request's own Authorization header: it is
 * never stored, so no other request can carry it. Only a 200 or 201 counts as registered.
 */
export async function registerRetailer(
  services: SignInServices,
  form: RetailerForm,
  malaysianDialCode: boolean,
): Promise<void> {
  // The form is checked before the connection, so a gap in it is reported even while offline and
  // no request is spent on it.
  const problem = retailerFormProblem(form, malaysianDialCode);
  if (problem !== null) {
    await showAlertDialog(problem, 'continue');
    return;
  }
  if (!services.isOnline()) {
    await showAlertDialog(registrationOfflineMessage, 'continue');
    return;
  }
  // The token lookup, the path and the body are built inside the try as well, so a throw from any
  // of them gives the same alert as a failed request. The success dialog and the navigation stay
  // outside, so trouble there is not reported as a failed registration.
  try {
    const token = services.configuration.getConfigByName('registrationFormToken');
    const response = await services.put(
      `${registrationPath}${pathSegment(form.messengerNumber)}`,
      JSON.stringify(form),
      { Authorization: token },
    );
    // Thrown just to reach the catch below: a 404 answer and a rejected request then end alike.
    // The catch binds no error, so the status text is not shown.
    if (response.status !== 200 && response.status !== 201) throw new Error(`status ${response.status}`);
  } catch {
    await showAlertDialog(registrationFailedMessage, 'continue');
    return;
  }
  // Awaited, so the navigation starts after the dialog's promise has settled.
  await showThankyouDialog('Registration Success!', 'continue');
  // Set before navigating, because SignIn2 reads this flag when it mounts; if the login route
  // leads there, its choices show without the wait for the logo.
  services.authState.chooserReady = true;
  await services.navigator.goNamed(services.configuration.getLoginTheme());
}

const fieldStyle = { margin: '1vh 0' };

/**
 * Holds no state of its own: the parent passes `checked` and gets the new value back. The input
 * sits inside the label, so a click on the text toggles it too.
 */
function Tick({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#8b0000', fontWeight: 600 }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ accentColor: GlobalVariables.themeColor.toCss() }}
      />
      {label}
    </label>
  );
}

/** The outlet registration form; reachable by its path with the number in `mobileNo`. */
export function RetailerRegistration({ mobileNo }: { mobileNo: string }) {
  const services = useSignInServices();
  const t = useTranslate();
  const config = (key: string) => services.configuration.getConfigByName(key);
  // Compared as text. With '60' the pin length rule is off, two labels change and the GST field is
  // not rendered; `gstId` then stays '' but is still part of the body.
  const malaysian = config('dialCode') === '60';
  const [fields, setFields] = useState({
    customerName: '',
    customerCode: '',
    storeOwnerName: '',
    address: '',
    pinCode: '',
    gstId: '',
  });
  const [terms, setTerms] = useState(false);
  const [disclaimer, setDisclaimer] = useState(false);
  // `set('pinCode')` gives the change handler for that key. The functional update merges the one
  // key into the latest state, so two changes in one batch do not undo each other.
  const set = (key: keyof typeof fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // Text that does not start with a number parses to NaN, and the header then uses a height of 50;
  // '60px' would give 60.
  const logoHeight = Number.parseFloat(config('clientHeaderLogoHeight'));
  // Both the text 'null' and an empty string count as no logo, and the header then shows its
  // colour alone.
  const logo = config('clientHeaderLogo');

  // Takes the values of the current render, so what is sent is what the form shows at the click.
  // The number comes from the prop because its field is read-only.
  const register = () =>
    void registerRetailer(
      services,
      {
        customerName: fields.customerName,
        customerCode: fields.customerCode,
        storeOwnerName: fields.storeOwnerName,
        messengerNumber: mobileNo,
        address: fields.address,
        pinCode: fields.pinCode,
        gstId: fields.gstId,
        termsAndConditions: terms,
        disclaimer,
      },
      malaysian,
    );

  // Outside the Malaysian setting the pin field is given a maximum length of 6, which covers input
  // that is too long; input that is too short is caught by retailerFormProblem on submit.
  return (
    <div style={{ background: '#fff', minHeight: '100vh' }}>
      <header
        style={{
          height: 95,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: GlobalVariables.themeColor.toCss(),
        }}
      >
        {logo !== 'null' && logo !== '' && (
          <img src={logo} alt="" style={{ height: Number.isFinite(logoHeight) ? logoHeight : 50 }} />
        )}
      </header>
      <main style={{ margin: '3vh 4vw 0' }}>
        <CustomFormField2
          labelText="Customer Name"
          value={fields.customerName}
          onChange={set('customerName')}
          style={fieldStyle}
        />
        <CustomFormField2
          labelText="Customer Code"
          keyboardType="number"
          digitsOnly
          value={fields.customerCode}
          onChange={set('customerCode')}
          style={fieldStyle}
        />
        <CustomFormField2
          labelText="Store Owner Name"
          value={fields.storeOwnerName}
          onChange={set('storeOwnerName')}
          style={fieldStyle}
        />
        <CustomFormField2
          labelText={malaysian ? 'Mobile Number' : 'Messenger Number'}
          readOnly
          value={mobileNo}
          style={fieldStyle}
        />
        <CustomFormField2
          labelText="Address"
          value={fields.address}
          onChange={set('address')}
          style={fieldStyle}
        />
        <CustomFormField2
          labelText={malaysian ? 'Postal Code' : 'Pin Code'}
          keyboardType="number"
          digitsOnly
          maxLength={malaysian ? undefined : 6}
          value={fields.pinCode}
          onChange={set('pinCode')}
          style={fieldStyle}
        />
        {!malaysian && (
          <CustomFormField2
            labelText="GST ID"
            code
            value={fields.gstId}
            onChange={set('gstId')}
            style={fieldStyle}
          />
        )}
        <Tick label={` ${t(' Terms and Conditions')}`} checked={terms} onChange={setTerms} />
        <Tick label={` ${t('Disclaimer')}`} checked={disclaimer} onChange={setDisclaimer} />
        <button
          type="button"
          onClick={register}
          style={{
            display: 'block',
            width: '100%',
            height: 48,
            margin: '2vh 0',
            border: 0,
            borderRadius: 8,
            background: GlobalVariables.themeColor.toCss(),
            boxShadow: '0 2px 6px grey',
            color: '#fff',
            font: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {t('REGISTER')}
        </button>
      </main>
    </div>
  );
}
