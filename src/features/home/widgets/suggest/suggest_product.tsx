/*
 * Lets a retailer suggest a missing product through two sheets shown one after the other. The card
 * opens the suggestion sheet and waits for its result: true after a successful post, false when it
 * is left. Only true, with the card still mounted, leads to the thanks sheet. The typed text, the
 * failure flag and the busy state belong to the suggestion sheet, so they last exactly as long as
 * it is open. Both sheets share one frame, and each decides what closing means.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Lightbulb, PartyPopper, X } from 'lucide-react';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate } from '../../../../core/translations/app_locale';
import { bareButton, colors } from '../../../../constants/theme';
import { translateAsWritten } from '../../../../core/translations/label_text';
import { useBusy, useMounted } from '../../../../widgets/use_busy';
import { dismissible, type OpenDialog } from '../../../../common/dialogs/dialog_stack';
import { useOwnedDialogs } from '../../../../common/dialogs/owned_dialogs';
import { TextArea, noteTextLength } from '../../../../widgets/text_input';
import { postedText } from '../../../../utils/form_text';

/** Posts a suggestion to the help desk: "success" or "failure", never a rejection. */
export interface SuggestionPoster {
  /**
   * The sheet awaits this without a catch, so an implementation has to turn its errors into
   * 'failure'. A rejection would skip both the closing and the failure text.
   */
  productActivityApi(suggestText: string): Promise<'success' | 'failure'>;
}

/** Shown in the sheet when a suggestion could not be sent; the typed text stays for another try. */
export const suggestionFailedText = 'We could not send your suggestion. Please try again.';

/**
 * A function rather than a constant, so the theme colour is read at each drawing and not once when
 * the module loads.
 */
const themeButton = (): CSSProperties => ({
  width: '100%',
  height: 50,
  border: 'none',
  borderRadius: 5,
  background: GlobalVariables.themeColor.toCss(),
  color: colors.onTheme,
  fontSize: 13,
  cursor: 'pointer',
});

/** The white card at the foot of the dialog stack's scrim, its content 80 % wide under the round close mark. */
function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * The frame knows nothing of results: the suggestion sheet passes a close with false, the thanks
   * sheet one without a value.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // The title serves as both the accessible name of the dialog and the visible heading, so the two
  // can't drift apart. Content taller than 90 % of the window scrolls inside the card.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        alignSelf: 'stretch',
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        margin: '0 15px',
        padding: '10px 0 20px',
        background: colors.surface,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <div style={{ width: '80%', margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button
          type="button"
          aria-label={translateAsWritten('close')}
          onClick={onClose}
          style={{
            ...bareButton,
            alignSelf: 'flex-end',
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: GlobalVariables.themeColor.toCss(),
            color: colors.onTheme,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <X width={18} height={18} />
        </button>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#646564' }}>{title}</h2>
        {children}
      </div>
    </div>
  );
}

/** The suggestion sheet: completes with true once a suggestion was sent, false when left without one. */
function SuggestSheet({ dialog, api }: { dialog: OpenDialog; api: SuggestionPoster }) {
  const t = useTranslate();
  // Kept here and not in the card, so every newly opened sheet starts with no text and no failure
  // message.
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  // The sheet can be closed while a post is on its way; `send` asks this after the answer arrives.
  const mounted = useMounted();
  // SEND goes through `run`, which drops a second press while the first is unanswered. The button
  // isn't disabled meanwhile; it only reports `aria-busy`.
  const [sending, run] = useBusy();
  const send = async () => {
    // The emptiness check and the post both use this result rather than the raw field, so what is
    // checked is what is sent.
    const suggestion = postedText(text);
    if (suggestion === '') return;
    // Takes an earlier failure message away before the new attempt, so a message seen afterwards
    // belongs to the latest post.
    setFailed(false);
    const result = await api.productActivityApi(suggestion);
    // A sheet left during the post has already completed with false. Its late answer must neither
    // close the dialog again nor set state.
    if (!mounted()) return;
    // This true is what the card receives as `sent`. The text needs no clearing, since it goes
    // with the sheet.
    if (result === 'success') dialog.close(true);
    else setFailed(true);
  };
  return (
    <SheetFrame title={t('Suggest Products')} onClose={() => dialog.close(false)}>
      <p style={{ margin: 0, fontSize: 14 }}>
        {t("Didn't find what you were looking for? Please Suggest the products")}
      </p>
      <TextArea
        aria-label={t('Enter the name of the products you would like to see on this app')}
        placeholder={t('Enter the name of the products you would like to see on this app')}
        rows={5}
        value={text}
        maxLength={noteTextLength}
        onText={setText}
        style={{
          border: 'none',
          padding: 10,
          resize: 'none',
          background: `color-mix(in srgb, ${GlobalVariables.themeColor.toCss()} 10%, transparent)`,
        }}
      />
      {failed && (
        <p role="alert" style={{ margin: 0, fontSize: 13, color: colors.error }}>
          {t(suggestionFailedText)}
        </p>
      )}
      <button type="button" aria-busy={sending} style={themeButton()} onClick={() => void run(send)}>
        {t('SEND')}
      </button>
    </SheetFrame>
  );
}

/**
 * Carries no result: the close mark and DONE both just end it.
 */
function ThanksSheet({ dialog }: { dialog: OpenDialog }) {
  const t = useTranslate();
  return (
    <SheetFrame title={t('Thank You')} onClose={() => dialog.close()}>
      <PartyPopper aria-hidden width={70} height={70} style={{ alignSelf: 'center' }} />
      <p style={{ margin: 0, textAlign: 'center' }}>{t("We've received your suggestion.")}</p>
      <button type="button" style={themeButton()} onClick={() => dialog.close()}>
        {t('DONE')}
      </button>
    </SheetFrame>
  );
}

/**
 * The foot-of-home card that lets the retailer suggest a missing product. The sheet opens empty each
 * time; a failed send keeps the sheet and its text and says so, a successful one clears the text and
 * thanks the retailer.
 */
export function SuggestProduct({ api }: { api: SuggestionPoster }) {
  const t = useTranslate();
  const mounted = useMounted();
  // Sheets opened through this belong to the card and leave the stack when the card is unmounted.
  const show = useOwnedDialogs();
  const open = async () => {
    // Resolves when the sheet ends. `dismissValue` gives a dismissal the same false as the close
    // mark, so neither one leads to the thanks.
    const sent = await show<boolean>({
      message: 'Suggest Products',
      dismissal: dismissible,
      dismissValue: false,
      layout: 'bottom',
      render: (dialog) => <SuggestSheet dialog={dialog} api={api} />,
    });
    // A card that has left the home thanks no one.
    if (!sent || !mounted()) return;
    // Reached only after the first sheet has completed, so the two are never stacked. Nothing
    // reads the result, hence no `dismissValue`.
    await show<void>({
      message: 'Thank You',
      dismissal: dismissible,
      layout: 'bottom',
      render: (dialog) => <ThanksSheet dialog={dialog} />,
    });
  };

  return (
    <section style={{ background: colors.surface, margin: '10px 15px', padding: '10px 0' }}>
      <p style={{ margin: 0, fontSize: 26, fontWeight: 500, color: '#4C4C4C', lineHeight: 1.2 }}>
        {t('Didn’t find')}
        <br />
        {t('what you were')}
        <br />
        {t('looking for?')} <Lightbulb aria-hidden width={26} height={26} />
      </p>
      <p style={{ fontSize: 12 }}>{t('Suggest somethings & we’ll look into it')}</p>
      <button type="button" style={themeButton()} onClick={() => void open()}>
        {t('SUGGEST A PRODUCT')}
      </button>
    </section>
  );
}
