/**
 * The PDF page: a slim bar whose only control leads back, above the document downloaded from its address.
 * It is pushed above the current screen; the download starts once, when the page is opened.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ArrowLeft } from 'lucide-react';
import { dialogStack, type OpenDialog } from '../../common/dialogs/dialog_stack';
import { bareButton, colors, fontSizes } from '../../constants/theme';
import { getIt } from '../../core/di/get_it';
import { RaveloHttpClient } from '../../core/network/http_client';
import { UrlLauncher } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { appClock } from '../app_clock';
import { Loader } from '../loader';
import type { PdfDocumentHandle, PdfOpener } from './pdf_document';
import type { PdfDocumentViewProps } from './pdf_document_view';
import { downloadPdf } from './pdf_download';
import { pdfLinkTarget } from './pdf_links';
import { translateAsWritten } from '../../core/translations/label_text';

export const pdfErrorText = 'Error loading PDF';

export interface LoadedPdf {
  readonly document: PdfDocumentHandle;
  readonly View: ComponentType<PdfDocumentViewProps>;
}

export interface PdfPageServices {
  /** The document's bytes. */
  readonly download: (url: string) => Promise<Uint8Array>;
  /** The PDF engine and the page view, loaded on first use. */
  readonly loadViewer: () => Promise<{ openPdfDocument: PdfOpener; PdfDocumentView: LoadedPdf['View'] }>;
  /** Opens an address a link of the document leads to. */
  readonly openLink: (url: string) => void;
}

const fetchOf = () =>
  getIt.isRegistered(RaveloHttpClient)
    ? getIt.get(RaveloHttpClient).fetch
    : (url: string, init: RequestInit) => globalThis.fetch(url, init);

export const defaultPdfPageServices: PdfPageServices = {
  download: (url) => downloadPdf(url, { fetch: fetchOf(), clock: appClock() }),
  loadViewer: () => import('./pdf_view_chunk'),
  openLink: (url) => {
    const target = pdfLinkTarget(url);
    if (target !== null && getIt.isRegistered(UrlLauncher)) void getIt.get(UrlLauncher).launch(target);
  },
};

/** Starts the download and the viewer's loading together; either failing fails the page. */
export function loadPdf(url: string, services: PdfPageServices): Promise<LoadedPdf> {
  const bytes = services.download(url);
  const viewer = services.loadViewer();
  const loaded = Promise.all([bytes, viewer]).then(async ([data, { openPdfDocument, PdfDocumentView }]) => ({
    document: await openPdfDocument(data),
    View: PdfDocumentView,
  }));
  // The page reports the failure; the promise must not also count as unhandled.
  loaded.catch(() => undefined);
  return loaded;
}

type PdfState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'ready'; pdf: LoadedPdf };

function usePdf(pdf: Promise<LoadedPdf>): PdfState {
  const [state, setState] = useState<PdfState>({ kind: 'pending' });
  useEffect(() => {
    let live = true;
    pdf.then(
      (loaded) => live && setState({ kind: 'ready', pdf: loaded }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [pdf]);
  return state;
}

export interface PdfViewerPageProps {
  /** Translation key of the title; may be empty. */
  readonly title: string;
  readonly pdf: Promise<LoadedPdf>;
  /** Leaves the page; null on the first page of the stack, where the bar changes nothing. */
  readonly onBack: (() => void) | null;
  readonly openLink: (url: string) => void;
}

export function PdfViewerPage({ title, pdf, onBack, openLink }: PdfViewerPageProps) {
  const state = usePdf(pdf);
  const back = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    onBack?.();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translate(title) || 'PDF'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header
        style={{
          height: 60,
          flexShrink: 0,
          background: colors.surface,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <button
          type="button"
          data-key="testPDFkey"
          aria-label={translateAsWritten('Back')}
          onClick={back}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 8, color: colors.mutedInk }}
        >
          <ArrowLeft size="2.5vh" color={colors.mutedInk} aria-hidden />
          {title !== '' && (
            <h1 style={{ margin: 0, fontSize: '2.1vh', fontWeight: 600 }}>{translate(title)}</h1>
          )}
        </button>
      </header>
      {state.kind === 'pending' && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loader label="Loading PDF" />
        </div>
      )}
      {state.kind === 'failed' && (
        <div
          role="alert"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fontSizes.subheading,
          }}
        >
          {translate(pdfErrorText)}
        </div>
      )}
      {state.kind === 'ready' && <state.pdf.View document={state.pdf.document} onLink={openLink} />}
    </div>
  );
}

/**
 * Opens the PDF page above the current screen with the document at `url`; completes when it is left by
 * its back row or the back key.
 */
export function openPdfViewerPage(
  url: string,
  title: string,
  services: PdfPageServices = defaultPdfPageServices,
): Promise<void> {
  const pdf = loadPdf(url, services);
  const left = dialogStack.show<void>({
    message: translate(title),
    dismissal: { outside: false, back: true },
    layout: 'page',
    render: (dialog: OpenDialog) => (
      <PdfViewerPage title={title} pdf={pdf} onBack={() => dialog.close()} openLink={services.openLink} />
    ),
  });
  // Leaving the page frees the document and its worker.
  void left.then(() =>
    pdf.then(
      (loaded) => loaded.document.destroy(),
      () => undefined,
    ),
  );
  return left;
}
