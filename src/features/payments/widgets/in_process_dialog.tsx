/*
 * Shows the in-process notice as a dismissible dialog and hands back the dialog stack's promise,
 * so a caller can await the closing before it moves on. The stack passes a dialog handle to the
 * render callback, and the OK button closes through that handle. One translated text serves both
 * as the dialog's message and as its visible paragraph.
 */
import { useId } from 'react';
import { DialogBox, themeButtonStyle } from '../../../common/dialogs/dialog_frame';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import { spacing } from '../../../constants/theme';
import { HourglassAnimation } from '../../../widgets/payment_pictures';
import { translate } from '../../../core/translations/app_locale';
import { inProcessText } from './payment_screen_services';

/** The notice of a bank payment the bank is still processing; completes when it closes. */
export function showInProcessDialog(): Promise<void> {
  return dialogStack.show({
    message: translate(inProcessText),
    dismissal: dismissible,
    render: (dialog) => <InProcessBox close={() => dialog.close()} dialog={dialog} />,
  });
}

function InProcessBox({
  dialog,
  close,
}: {
  dialog: Parameters<typeof DialogBox>[0]['dialog'];
  close: () => void;
}) {
  // The same id goes to the paragraph and to describedBy, so the two must change together.
  const textId = useId();
  return (
    <DialogBox dialog={dialog} describedBy={textId}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <HourglassAnimation size={125} label={translate('Payment in process')} />
      </div>
      <p id={textId} style={{ margin: `${spacing.xl}px 0 ${spacing.xxxl}px` }}>
        {translate(inProcessText)}
      </p>
      <button type="button" style={themeButtonStyle()} onClick={close}>
        {translate('OK')}
      </button>
    </DialogBox>
  );
}
