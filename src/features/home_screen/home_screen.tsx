import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useOpening } from '../../common/state/use_opening';
import { GlobalVariables } from '../../core/global_variables';
import type { AppState } from '../../core/platform';
import { appBarOf, homeBodyOf, type HomeBody, type HomeScreenSteps } from './home_screen_steps';
import { RefreshKey } from './refresh_indicator';

/** The home state the shell reads: whether a just-placed order can still be cancelled. */
export interface CancellationState {
  readonly showOrderCancellation: boolean;
  readonly version: number;
  addListener(listener: () => void): () => void;
}

export interface HomeScreenServices {
  appType(): string;
  config(key: string): string;
  /** The start and lifecycle steps of one home tab. */
  newSteps(): HomeScreenSteps;
  readonly appState: Pick<AppState, 'onPause' | 'onResume'>;
  /** Asks for the store-location prompt; it shows at most once. */
  showLocationPopup(): void;
  readonly cancellation: CancellationState;
  renderCancellationCard(): ReactNode;
  renderAppBar(kind: 'sales rep' | 'retailer', refreshKey: RefreshKey): ReactNode;
  renderBody(body: HomeBody, refreshKey: RefreshKey): ReactNode;
}

/** The height the on-screen keyboard takes from the bottom of the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

const takesTaps = 'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"]';

/**
 * The home tab: the bar and the body of the mode, with the order-cancellation card over them. It runs the
 * arrival checks once per tab and follows the app's pause and resume while it lives.
 */
export function HomeScreen({ services }: { services: HomeScreenServices }) {
  const [steps] = useState(() => services.newSteps());
  const keyboardInset = useKeyboardInset();
  const cancellation = services.cancellation;
  useSyncExternalStore(
    (onChange) => cancellation.addListener(onChange),
    () => cancellation.version,
  );

  const body = homeBodyOf(services.appType(), services.config);
  // The retailer home brings its own bar and card, and runs the count-down, consent and resume checks.
  const ownsHomeChecks = body !== 'retailer';
  const [checksAtStart] = useState(ownsHomeChecks);

  useOpening(() => {
    steps.start(checksAtStart);
    steps.dependenciesChanged();
  });
  useEffect(() => {
    // After the first frame has been painted; the development build's replay clears the first timer.
    const frame = setTimeout(() => steps.afterFirstFrame(), 0);
    return () => clearTimeout(frame);
  }, [steps]);

  useEffect(() => {
    if (!ownsHomeChecks) return;
    const stopPause = services.appState.onPause(() => void steps.paused().catch(() => undefined));
    const stopResume = services.appState.onResume(() => steps.resumed());
    return () => {
      stopPause();
      stopResume();
    };
  }, [steps, services.appState, ownsHomeChecks]);

  // Asked at every drawing; the prompt itself guards against showing twice.
  useEffect(() => {
    if (services.config('locationPopup') === 'true') services.showLocationPopup();
  });

  // Shared by the bar and the body: the bar's refresh button opens the body's indicator through it.
  const [refreshKey] = useState(() => new RefreshKey());
  // The retailer home scrolls with the tab; the other homes fill it and scroll inside.
  const fills = ownsHomeChecks;

  return (
    <div
      data-home={body}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minHeight: fills ? undefined : '100%',
        height: fills ? '100%' : undefined,
      }}
      onClick={(event) => {
        if (!(event.target instanceof Element) || event.target.closest(takesTaps) === null)
          GlobalVariables.textFieldStreamController.add(true);
      }}
    >
      {ownsHomeChecks && services.renderAppBar(appBarOf(services.appType()), refreshKey)}
      <div
        style={{
          flex: fills ? '1 1 auto' : undefined,
          minHeight: 0,
          paddingBottom: keyboardInset,
        }}
      >
        {services.renderBody(body, refreshKey)}
      </div>
      {ownsHomeChecks && cancellation.showOrderCancellation && (
        <div style={{ position: 'sticky', bottom: 0, zIndex: 2 }}>{services.renderCancellationCard()}</div>
      )}
    </div>
  );
}
