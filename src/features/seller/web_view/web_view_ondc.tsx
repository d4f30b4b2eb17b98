/*
 * Runs one launch of the partner's web app, from opening to leaving. Opening starts a trace and
 * asks the shared provider for launch data; once that data yields an address, an effect opens the
 * platform's page in the host element, whose callbacks stop the trace, answer page calls or go
 * home. If no address results, the user is alerted and sent home. The provider outlives the
 * component, so leaving must reset it.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { useLatestRun, useLeaving, useOpening } from '../../../common/state/use_opening';
import type { PartnerPage, PartnerWebViewPort, Trace } from '../../../core/platform';
import { translate } from '../../../core/translations/app_locale';
import { answerPartnerCall, partnerHandlers, type PartnerHandlerSources } from './partner_handlers';
import {
  partnerLaunchUrl,
  type WebViewONDCProvider,
  type WebViewONDCServices,
} from './web_view_ondc_services';

export const unableToLaunch = 'Unable to launch ONDC seller platform';

export interface PartnerWebViewServices {
  readonly provider: WebViewONDCProvider;
  readonly codes: WebViewONDCServices;
  readonly port: PartnerWebViewPort;
  readonly handlers: PartnerHandlerSources;
  readonly defaultUrl: string;
  isAllowedOrigin(origin: string): boolean;
  readonly origins: readonly string[];
  /** The configured loading picture, or the text "null". */
  readonly loaderImage: string;
  newTrace(name: string): Trace;
  logEvent(name: string, params: Record<string, string>): void;
  alert(message: string, button: string): Promise<void>;
  goHome(): void;
}

/**
 * The partner's seller web app: fetches a partner code for the signed-in user, then shows the web app
 * with it and answers the page's six handlers. Leaving clears the launch data and the handed-over
 * address, so the next launch asks for a fresh code and opens the default page.
 */
export function WebViewONDC({
  services,
  fullPage = false,
}: {
  services: PartnerWebViewServices;
  /** Shown as a page of its own rather than as a tab above the retailer bar. */
  fullPage?: boolean;
}) {
  const provider = useNotifier(services.provider);
  const [finished, setFinished] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const trace = useRef<Trace | null>(null);
  // Keeps the failure alert to a single showing when the effect runs again, for example because
  // `services` is a new object.
  const failed = useRef(false);
  // Null both before the launch data arrives and when neither address is allowed; `finished` is
  // what tells waiting from failure.
  const launchUrl = provider.authData
    ? partnerLaunchUrl(provider.url, services.defaultUrl, provider.authData, services.origins)
    : null;

  const startRun = useLatestRun();
  useOpening(() => {
    const shown = startRun();
    const launchTrace = services.newTrace('ondc_launch_time');
    trace.current = launchTrace;
    services.logEvent('ondc_launch', { seller_name: 'ONDC partner' });
    launchTrace.start();
    void services.provider.fetchAuthData(services.codes).finally(() => {
      if (shown()) setFinished(true);
    });
  });
  // The provider is shared, so data left here would give the next opening an address on its first
  // render, and the page would open with the old code.
  useLeaving(() => {
    services.provider.nullifyAuthData();
    services.provider.url = undefined;
  });

  // Before the first fetch the provider is also idle with null data, which looks just like a
  // failed fetch; `finished` rules that moment out.
  const unusable = finished && !provider.isLoading && (provider.authData === null || launchUrl === null);
  useEffect(() => {
    if (!unusable || failed.current) return;
    failed.current = true;
    // No page will open to report that it loaded or failed, so the trace has to be ended here.
    trace.current?.stop();
    void services.alert(unableToLaunch, 'OK').then(() => services.goHome());
  }, [unusable, services]);

  useEffect(() => {
    if (launchUrl === null) return;
    let page: PartnerPage | null = null;
    let closed = false;
    const handlers = partnerHandlers(services.handlers);
    const stopTrace = () => trace.current?.stop();
    void services.port
      .open(launchUrl, host.current, {
        onCall: (call, origin) =>
          void answerPartnerCall(call, origin, services.isAllowedOrigin, handlers, (message, to) =>
            page?.send(message, to),
          ),
        onLoaded: stopTrace,
        onLoadFailed: stopTrace,
        onClosed: () => services.goHome(),
      })
      .then(
        (opened) => {
          page = opened;
          // Cleanup may run while `open` is still pending. It then finds `page` null and can close
          // nothing, so the late page is closed as soon as it arrives.
          if (closed) void opened.close();
        },
        () => stopTrace(),
      );
    return () => {
      closed = true;
      void page?.close();
    };
  }, [launchUrl, services]);

  if (provider.isLoading && services.loaderImage !== 'null') {
    return (
      <main
        aria-busy="true"
        style={{
          minHeight: '100%',
          background: 'rgba(158,158,158,0.9)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <img src={services.loaderImage} alt="" style={{ width: '80%' }} />
        <p style={{ color: '#ffffff', textAlign: 'center' }}>
          {translate('Please wait while we redirect you to ONDC')}
        </p>
      </main>
    );
  }
  // Covers loading without a picture as well as a failed launch, whose blank page stays behind the
  // alert.
  if (launchUrl === null)
    return <main aria-busy={provider.isLoading} style={{ minHeight: '100%', background: '#ffffff' }} />;
  // The host appears in the same commit that first shows a launch address, so its ref is set
  // before the opening effect reads it.
  return <div ref={host} style={{ width: '100%', height: fullPage ? '100dvh' : 'calc(100dvh - 64px)' }} />;
}
