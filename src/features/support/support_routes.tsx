/*
 * Wraps the support screens as route components. Each one takes its services or provider from
 * hooks and hands them to the screen as props, with a titled app bar for all but the help desk.
 */
import { useStateHolders } from '../../common/state/state_holders';
import { FaqProvider } from './faq/faq_provider';
import { ConsumerPromo } from './screens/consumer_promo';
import { FaqScreen } from './screens/faq_screen';
import { HelpDesk } from './screens/help_desk';
import { PromoHistory } from './screens/promo_history';
import { logEvent, PageAppBar, useHelpDeskServices, usePromoServices } from './support_wiring';

export function HelpDeskRoute({ initialSelectedPage }: { initialSelectedPage: number }) {
  return <HelpDesk initialSelectedPage={initialSelectedPage} services={useHelpDeskServices()} />;
}

export function ConsumerPromoRoute() {
  return <ConsumerPromo services={usePromoServices()} appBar={<PageAppBar title="Consumer Promo" />} />;
}

export function PromoHistoryRoute() {
  return <PromoHistory services={usePromoServices()} appBar={<PageAppBar title="Promo History" />} />;
}

/**
 * FaqScreen gets its provider directly from the state holders and has no services object here, so
 * logEvent is passed as a prop of its own.
 */
export function FaqRoute() {
  return (
    <FaqScreen
      provider={useStateHolders().get(FaqProvider)}
      appBar={<PageAppBar title="FAQs" />}
      logEvent={logEvent}
    />
  );
}
