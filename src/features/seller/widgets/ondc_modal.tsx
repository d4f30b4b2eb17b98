/** The seller's confirmation sheet: a message and two buttons, at the foot of the screen. */
import { translate } from '../../../core/translations/app_locale';
import { useBusy } from '../../../widgets/use_busy';
import { X } from 'lucide-react';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import { brandRed } from './ondc_controls';

/**
 * What a caller supplies for one sheet. The three texts go through `translate` when the sheet is
 * drawn, so they are passed untranslated. Nothing closes the sheet after a handler has run: a
 * handler that wants it gone must call the `close` it receives.
 */
export interface ONDCModal {
  readonly message: string;
  readonly primaryButtonText: string;
  readonly secondaryButtonText: string;
  /**
   * May return a promise; the pressed button then stays disabled until it settles. Calling `close`
   * early, before slow work, takes the sheet away while that work goes on.
   */
  readonly primayButtonHandler: (close: () => void) => unknown;
  readonly secondaryButtonHandler: (close: () => void) => unknown;
}

/** A sheet button; a press runs the action and waits for it, and a second press meanwhile does nothing. */
export function ConfirmONDCBtn({
  label,
  labelColor,
  background,
  action,
}: {
  readonly label: string;
  readonly labelColor: string;
  readonly background: string;
  /**
   * Typed `unknown` so that both a plain function and one returning a promise fit; the result
   * itself is not used for display.
   */
  readonly action: () => unknown;
}) {
  // The hook is called in each button rather than once for the sheet, so a running action disables
  // its own button and leaves the other one and the close button usable.
  const [busy, run] = useBusy();
  return (
    <button
      type="button"
      disabled={busy}
      onClick={() => void run(action)}
      style={{
        width: '42.5vw',
        maxWidth: 240,
        height: 35,
        borderRadius: 5,
        border: `0.5px solid ${brandRed}`,
        background,
        color: labelColor,
        fontSize: 14,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

/** Opens the sheet and returns at once; only its close button, a tap outside or an action closes it. */
export function ondcModalWidget(modal: ONDCModal): void {
  // The promise from `show` is dropped on purpose with `void`: a caller learns the user's choice
  // through the two handlers, and a sheet dismissed by its close button or a tap outside calls
  // neither of them.
  void dialogStack.show<void>({
    message: modal.message,
    dismissal: dismissible,
    layout: 'bottom',
    render: (dialog) => {
      // Wraps `dialog.close` so that it is called without arguments. The close button uses this
      // function directly as its click handler, and the click event would otherwise be passed on
      // as the dialog's result. The same function goes to both handlers.
      const close = () => dialog.close();
      // The visible message is clamped to three lines, while the `aria-label` carries the whole
      // translated text. The primary button is white with red text and the secondary one is filled
      // red, so the stronger look belongs to the secondary action.
      return (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={translate(modal.message)}
          style={{
            background: '#ffffff',
            borderRadius: '10px 10px 0 0',
            minHeight: '25vh',
            width: '100%',
            boxSizing: 'border-box',
            padding: '8px 0 16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 14,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <span
              aria-hidden="true"
              style={{
                marginLeft: '30vw',
                width: '33vw',
                height: 3,
                background: brandRed,
                opacity: 0.77,
                borderRadius: 2,
              }}
            />
            <button
              type="button"
              aria-label="Close"
              onClick={close}
              style={{ marginLeft: 'auto', marginRight: 8, border: 0, background: 'none', padding: 6 }}
            >
              <X size={15} color="#C1C1C1" aria-hidden="true" />
            </button>
          </div>
          <p
            style={{
              margin: 0,
              width: '80vw',
              textAlign: 'center',
              fontSize: 17,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {translate(modal.message)}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 15 }}>
            <ConfirmONDCBtn
              label={translate(modal.primaryButtonText)}
              labelColor={brandRed}
              background="#ffffff"
              action={() => modal.primayButtonHandler(close)}
            />
            <ConfirmONDCBtn
              label={translate(modal.secondaryButtonText)}
              labelColor="#ffffff"
              background={brandRed}
              action={() => modal.secondaryButtonHandler(close)}
            />
          </div>
        </div>
      );
    },
  });
}
