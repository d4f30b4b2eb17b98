/**
 * The PAN entry asked for before a credit-partner payment. It cannot be dismissed: "Validate" is the way
 * out, and leaves the check's result with the invoice holder.
 */
import { useId } from 'react';
import { Info } from 'lucide-react';
import { colors, fontSizes, iconSizes, radii, spacing } from '../../constants/theme';
import { configValue } from '../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../core/global_variables';
import { translate } from '../../core/translations/app_locale';
import { TextController, useControllerText } from '../../widgets/text_controller';
import type { InvoiceProvider, VerifyPanResponse } from './dialog_collaborators';
import { DialogBox, themeButtonStyle } from './dialog_frame';
import { dialogStack, notDismissible, type OpenDialog } from './dialog_stack';
import { TextInput } from '../../widgets/text_input';

/** The PAN field's text, kept for the life of the app and emptied each time the dialog opens. */
export const panInputController = new TextController();

export const panMaxLength = 10;

export type PanValidation = (pan: string) => Promise<VerifyPanResponse>;

/**
 * Shows the PAN entry. `_fromPayment` has no effect (callers pass it all the same). With `validate`,
 * "Validate" checks the entered PAN and hands the answer to `invoices` before the dialog closes.
 */
export function customPanValidationPopup(
  _fromPayment: boolean,
  validate?: PanValidation,
  invoices?: InvoiceProvider,
): Promise<void> {
  panInputController.clear();
  const text = translate(configValue('finaggValidatePanPopupText'));
  const submit = async (dialog: OpenDialog) => {
    if (validate) {
      try {
        const response = await validate(panInputController.text);
        invoices?.setVerifyPanResponse(response);
      } catch {
        // A failed check leaves no result: the caller finds none and says so.
      }
    }
    dialog.close();
  };
  return dialogStack.show({
    message: text,
    dismissal: notDismissible,
    group: 'alert',
    render: (dialog) => <PanBox dialog={dialog} text={text} onValidate={() => void submit(dialog)} />,
  });
}

function PanBox({ dialog, text, onValidate }: { dialog: OpenDialog; text: string; onValidate: () => void }) {
  const pan = useControllerText(panInputController);
  const textId = useId();
  const theme = GlobalVariables.themeColor.toCss().slice(0, 7);
  const hint = translate('Enter PAN number');
  return (
    <DialogBox dialog={dialog} role="dialog" describedBy={textId}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Info size={iconSizes.dialog} color={theme} aria-hidden="true" />
      </div>
      <p id={textId} style={{ margin: `${spacing.xl}px 0` }}>
        {text}
      </p>
      <TextInput
        data-autofocus
        value={pan}
        placeholder={hint}
        aria-label={hint}
        maxLength={panMaxLength}
        kind="code"
        autoComplete="off"
        onText={(text) => (panInputController.text = text)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          padding: `0 ${spacing.lg}px`,
          fontSize: fontSizes.input,
          background: `${theme}1a`,
          border: `1px solid ${colors.borderStrong}`,
          borderRadius: radii.lg,
        }}
      />
      <button type="button" style={{ ...themeButtonStyle(), marginTop: spacing.xxxl }} onClick={onValidate}>
        {translate('Validate')}
      </button>
    </DialogBox>
  );
}
