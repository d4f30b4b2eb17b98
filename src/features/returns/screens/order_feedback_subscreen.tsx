/** The order page's feedback tab: the recommended products ordered short of today, a reason each, Submit. */
import { useEffect, useRef } from 'react';
import { useTranslate } from '../../../core/translations/app_locale';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { useBusy } from '../../../widgets/use_busy';
import type { OrderFeedbackProvider } from '../provider/order_feedback_provider';
import { OrderFeedbackCard, type FeedbackCardTexts } from '../widgets/order_feedback_card';
import { returnPictures } from './return_pictures';

/**
 * The screen reaches its data and the page around it through this object alone, so a host or a
 * test can supply its own.
 */
export interface FeedbackScreenServices {
  /** The screen has opened under this analytics page name. */
  setPageType(pageType: string): void;
  /**
   * The screen subscribes to this provider, so a change it announces, such as a reason being set,
   * draws the cards again.
   */
  readonly feedback: OrderFeedbackProvider;
  /** Rebuilds the list; failures are the caller's to report. */
  load(): Promise<void>;
  /** True when the holding page should close. */
  submit(): Promise<boolean>;
  /**
   * Called after `submit` has resolved to true; a false answer leaves the screen open.
   */
  closePage(): void;
  texts(): FeedbackCardTexts;
}

export function OrderFeedbackSubScreen({ services }: { services: FeedbackScreenServices }) {
  const t = useTranslate();
  const feedback = useNotifier(services.feedback);
  // A ref rather than state: setting it causes no render, and it holds the opening work to one run
  // per mounted screen, even when a new `services` object makes the effect run again.
  const started = useRef(false);
  const [sending, run] = useBusy();
  // The page name is reported before the load starts. The load's promise is dropped here, which is
  // why the interface leaves its failures to whoever supplies `load`.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    services.setPageType('orderFeedbackSubScreen');
    void services.load();
  }, [services]);
  // Read afresh on each render, so the choice between the picture and the form follows the
  // provider's current list.
  const products = feedback.feedbackProducts;
  if (products.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}>
        <img src={returnPictures.allOrdersPlaced} alt="" width={200} height={200} />
        <p style={{ textAlign: 'center', color: '#484848', fontSize: 16 }}>
          {t("You've ordered all")}
          <br />
          {t('Recommended SKUs!')}
        </p>
      </div>
    );
  }
  // Asked for once per render and shared by the cards, after the empty case has returned, so an
  // empty list never needs the texts.
  const texts = services.texts();
  return (
    <div style={{ paddingBottom: 16 }}>
      <div style={{ background: 'rgba(255,255,255,0.8)', padding: 12, fontSize: 14 }}>
        <strong>{`${t('Please Select the reason')} `}</strong>
        {t('of why you were not able to sell the Recommended Products')}
      </div>
      {products.map((product) => (
        <OrderFeedbackCard
          key={product.batchCode}
          product={product}
          texts={texts}
          onReason={(batchCode, text) => feedback.setReason(batchCode, text)}
        />
      ))}
      <button
        type="button"
        aria-busy={sending}
        onClick={() =>
          void run(async () => {
            // Closing happens inside the busy run, after the answer has come, so the button is
            // still marked busy while the submission is under way.
            if (await services.submit()) services.closePage();
          })
        }
        style={{
          display: 'block',
          width: 'calc(100% - 24px)',
          margin: '8px 12px',
          padding: '12px 0',
          border: 'none',
          borderRadius: 0,
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {t('Submit')}
      </button>
    </div>
  );
}
