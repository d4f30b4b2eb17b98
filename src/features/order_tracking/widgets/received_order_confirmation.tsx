/** "Have you received this order?" under a billed order's summary. */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { LanguageDropDown } from '../../../widgets/language_drop_down';
import { useBusy } from '../../../widgets/use_busy';
import {
  DeliveryTexts,
  notReceivedReasons,
  type DeliveryAnswer,
} from '../provider/received_order_confirmation_provider';
import { useMyOrders } from '../screens/my_orders_services';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, noteTextLength } from '../../../widgets/text_input';

/**
 * The answer, the chosen reason and the free text live in the delivery holder from the services,
 * not in this component. Only the decoded reasons and the busy flag are local, so code that resets
 * the form has to work on the holder.
 */
export function OrderDeliveryConfirmation({ orderNumber }: { orderNumber: string }) {
  const s = useMyOrders();
  const t = useTranslate();
  const holder = useNotifier(s.delivery);
  // Decoded once per form: the configured reasons of the tenant.
  const [reasons] = useState(() => notReceivedReasons(s.config('orderNotReceivedReasons')));
  const [busy, run] = useBusy();
  // Hands the decoded list to the holder after rendering, which keeps the write out of the render
  // itself. The list keeps its identity between renders, so this runs again only if the holder is
  // replaced.
  useEffect(() => {
    holder.reasons = reasons;
  }, [holder, reasons]);
  const theme = GlobalVariables.themeColor.toCss();

  // The answer value doubles as the button's visible text. Pressed state and both colours come
  // from the same comparison with the holder, so YES and NO can never both look selected.
  const box = (answer: DeliveryAnswer) => (
    <button
      type="button"
      aria-pressed={holder.answer === answer}
      onClick={() => holder.setAnswer(answer)}
      style={{
        height: '4vh',
        minHeight: 28,
        width: '10vw',
        minWidth: 44,
        border: 0,
        borderRadius: 4,
        boxShadow: '0 1px 3px grey',
        background: holder.answer === answer ? theme : '#fff',
        color: holder.answer === answer ? '#fff' : '#000',
        fontWeight: 600,
      }}
    >
      {answer}
    </button>
  );

  // The holder answers in three ways: null asks the user to specify a reason, true leads to the
  // thanks, and false reports a problem. Null has to be tested first, because it is falsy and
  // would otherwise end in the problem alert. The thanks dialog gets translated texts, while the
  // alerts are given the texts as they are declared.
  const submit = async () => {
    const sent = await holder.submit(orderNumber);
    if (sent === null) await s.alert(DeliveryTexts.specifyReason, DeliveryTexts.continueButton);
    else if (sent) await s.thankYou(t(DeliveryTexts.thanks), t(DeliveryTexts.continueButton));
    else await s.alert(DeliveryTexts.problem, DeliveryTexts.continueButton);
  };

  // The reason list appears only for NO. The free-text field follows the holder's own
  // asksFreeText, so the rule for showing it belongs to the holder and not to this markup.
  return (
    <section
      aria-label={translateAsWritten('Delivery confirmation')}
      style={{ background: '#fff', marginTop: 10, padding: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: '8vh' }}>
        <strong style={{ flex: 1 }}>{t(DeliveryTexts.question)}</strong>
        {box('YES')}
        {box('NO')}
      </div>
      {holder.answer === 'NO' && (
        <LanguageDropDown
          hintText={t(DeliveryTexts.chooseReason)}
          items={reasons}
          selectedItem={holder.selectedReason}
          onChanged={(reason) => holder.setSelectedReason(reason)}
        />
      )}
      {holder.asksFreeText && (
        <label style={{ display: 'block', marginTop: 8 }}>
          <span style={{ fontSize: 12, color: '#6c757d' }}>{t(DeliveryTexts.writeReason)}</span>
          <TextInput
            value={holder.otherReason}
            maxLength={noteTextLength}
            onText={(text) => holder.setOtherReason(text)}
            style={{ display: 'block', width: '100%', height: 36, boxSizing: 'border-box', marginTop: 4 }}
          />
        </label>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
        <button
          type="button"
          aria-busy={busy}
          onClick={() => void run(submit)}
          style={{
            height: '5vh',
            minHeight: 34,
            width: '25vw',
            minWidth: 90,
            border: 0,
            borderRadius: 4,
            background: theme,
            color: '#fff',
            fontWeight: 600,
          }}
        >
          {translateAsWritten(DeliveryTexts.submit, t)}
        </button>
      </div>
    </section>
  );
}
