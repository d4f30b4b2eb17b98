/*
 * Draws an outlet's task page from a provider it listens to and a bundle of services that supply
 * texts, settings and the parts owned elsewhere. While the provider is loading only a loader
 * shows; after that each section appears on its own condition, so several can stand together, and
 * the note about missing sales data is added below the others rather than replacing them. The
 * survey check runs from an effect after the first render and does not wait for the tasks.
 */
import { ClipboardX } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { Loader } from '../../../widgets/loader';
import type { TaskRecommendationProvider } from '../../outlet_maps';
import {
  MajorTaskCard,
  MinorTaskCard,
  OrderRecommendationCard,
  type TaskCardServices,
} from '../widgets/task_cards';

export interface TasksScreenServices extends TaskCardServices {
  readonly creditVisible: boolean;
  /** The outlet's visit status; "NOT VISITED" without one. */
  readonly visitStatus: (outletCode: string) => string;
  /** Opens the survey pop-up when the rep is stored in here and a question is pending. */
  readonly checkSurvey: () => void;
  /**
   * Called only when creditVisible is true.
   */
  readonly credit: (outletCode: string) => ReactNode;
  /**
   * Called on every render once loading is over, whatever the visit status; a null result simply
   * draws nothing.
   */
  readonly oneClickBanner: (outletCode: string) => ReactNode;
  readonly outletVisitBanner: () => ReactNode;
}

/** The outlet's tasks: credit, the day's target, the major and the focus tasks, banners. */
export function TasksScreen({
  outletCode,
  outletName,
  provider,
  services,
}: {
  outletCode: string;
  outletName: string;
  provider: TaskRecommendationProvider;
  services: TasksScreenServices;
}) {
  // Subscribes the screen to the provider, so its notifications redraw the page.
  const tasks = useNotifier(provider);
  // A ref and not state: setting it causes no extra render, and it lasts until the screen is
  // unmounted.
  const surveyAsked = useRef(false);
  const { checkSurvey, translate } = services;
  // At most once per opening of the screen.
  useEffect(() => {
    // The effect runs again whenever checkSurvey is a new function, for example when the parent
    // rebuilds its services. Without this guard each such change would ask again.
    if (surveyAsked.current) return;
    surveyAsked.current = true;
    checkSurvey();
  }, [checkSurvey]);
  // This early return has to stay below the hooks. React needs the same hooks in the same order on
  // every render, and isLoading changes between renders.
  if (tasks.isLoading) return <Loader />;
  // The setting can arrive as the text 'null', which is compared as a string below and replaced by
  // 'Premium Products' in both the section's label and its heading.
  const premium = services.config('premiumProductsLabel');
  // Only the exact value 'VISIT ORDER' hides the visit banner; any other status, "NOT VISITED"
  // included, shows it.
  const visitStatus = services.visitStatus(outletCode);
  return (
    <div style={{ paddingBottom: 16 }}>
      {services.creditVisible && services.credit(outletCode)}
      {Object.keys(tasks.recommendationSummary).length > 0 && (
        <OrderRecommendationCard
          summary={tasks.recommendationSummary}
          outletName={outletName}
          services={services}
        />
      )}
      {tasks.recommendedProducts.length > 0 && (
        <>
          <p style={{ margin: '12px 8px 0', fontSize: 13, color: '#484848' }}>
            {translate('These tasks will help you achieve perfect order.')}
          </p>
          {tasks.recommendedProducts.map((product, index) => (
            <MajorTaskCard key={product.batchCode} product={product} index={index} services={services} />
          ))}
        </>
      )}
      {tasks.mustOrderFocusProducts.length > 0 && (
        <section aria-label={translate(premium === 'null' ? 'Premium Products' : premium)}>
          <h3 style={{ margin: '12px 8px 4px', fontSize: 14 }}>
            {/* Numbered after the recommended products' tasks, so the list never jumps from TASK 1 to 3. */}
            {`${translate('Task ').toUpperCase()}${tasks.recommendedProducts.length + 1}`}
            <br />
            <span
              style={{ fontWeight: 400 }}
            >{` ${translate(premium === 'null' ? 'Premium Products' : premium)}`}</span>
          </h3>
          <div
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              height: 240,
              padding: '0 8px',
              alignItems: 'center',
            }}
          >
            {tasks.mustOrderFocusProducts.map((product) => (
              <MinorTaskCard key={product.batchCode} product={product} services={services} />
            ))}
          </div>
        </section>
      )}
      {services.oneClickBanner(outletCode)}
      {visitStatus !== 'VISIT ORDER' && services.outletVisitBanner()}
      {tasks.noSalesData && (
        <div style={{ textAlign: 'center', color: '#484848', marginTop: 24 }}>
          <ClipboardX size={100} aria-hidden color="#b3c2c2" />
          <h3 style={{ margin: '8px 0 4px' }}>{translate('No Recommended Tasks!')}</h3>
          <p style={{ margin: 0 }}>{translate('Sales data not available for the outlet!')}</p>
        </div>
      )}
    </div>
  );
}
