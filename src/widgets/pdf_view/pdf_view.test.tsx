// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dialogStack } from '../../common/dialogs/pop_ups';
import { getIt } from '../../core/di/get_it';
import { UrlLauncher } from '../../core/platform';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { FakeSystemBack } from '../../core/platform/back_button/fake_system_back';
import { FakeUrlLauncher } from '../../core/platform/url_launcher/fake_url_launcher';
import type { PdfDocumentHandle, PdfLink } from './pdf_document';
import { PdfDocumentView } from './pdf_document_view';
import { PdfDownloadError, downloadPdf, pdfDocumentAddress, pdfDownloadTimeOutMs } from './pdf_download';
import { pdfLinkTarget } from './pdf_links';
import { useNoTexts, useTextLanguage } from '../../test/text_language';
import { defaultPdfPageServices, openPdfViewerPage, type PdfPageServices } from './pdf_viewer_page';

afterEach(async () => {
  act(() => dialogStack.closeAll());
  cleanup();
  await getIt.reset();
});

const backEnd = 'http://127.0.0.1:4010';

describe('which documents are fetched', () => {
  it.each([
    ['https://cdn.example.com/terms.pdf', 'https://cdn.example.com/terms.pdf'],
    [`${backEnd}/documents/terms.pdf`, `${backEnd}/documents/terms.pdf`],
    ['http://cdn.example.com/terms.pdf', null],
    ['http://127.0.0.1:4011/terms.pdf', null],
    ['https://user:secret@cdn.example.com/terms.pdf', null],
    ['javascript:alert(1)//.pdf', null],
    ['file:///sdcard/terms.pdf', null],
    ['terms.pdf', null],
  ])('%s: %s', (url, fetched) => {
    expect(pdfDocumentAddress(url, backEnd)).toBe(fetched);
  });
});

describe('the download', () => {
  const ok = (body: string, status = 200) => new Response(body, { status });

  it('is one plain GET without credentials, and answers the bytes', async () => {
    const fetch = vi.fn(async () => ok('%PDF-1.4'));
    const bytes = await downloadPdf('https://cdn.example.com/t.pdf', { fetch, clock: new FakeClock() });
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    const [[url, init]] = fetch.mock.calls as unknown as [[string, RequestInit]];
    expect([url, init.method, init.credentials, init.headers]).toEqual([
      'https://cdn.example.com/t.pdf',
      'GET',
      'omit',
      undefined,
    ]);
  });

  it.each([404, 500, 302])(
    'an answer %s fails instead of handing an error page to the viewer',
    async (status) => {
      const fetch = async () => ok('<html>not here</html>', status);
      await expect(
        downloadPdf('https://cdn.example.com/t.pdf', { fetch, clock: new FakeClock() }),
      ).rejects.toEqual(new PdfDownloadError(`The document answered ${status}`, status));
    },
  );

  it('gives up after 30 s and aborts the request', async () => {
    const clock = new FakeClock();
    let signal: AbortSignal | undefined;
    const fetch = (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    };
    const download = downloadPdf('https://cdn.example.com/t.pdf', { fetch, clock });
    const outcome = download.catch((e: unknown) => e);
    clock.advance(pdfDownloadTimeOutMs - 1);
    expect(signal?.aborted).toBe(false);
    clock.advance(1);
    expect(await outcome).toBeInstanceOf(PdfDownloadError);
    expect(signal?.aborted).toBe(true);
  });

  it('does not fetch an address it refuses', async () => {
    const fetch = vi.fn();
    await expect(
      downloadPdf('http://cdn.example.com/t.pdf', { fetch, clock: new FakeClock() }),
    ).rejects.toThrow(PdfDownloadError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

it.each([
  ['https://example.com/terms', 'https://example.com/terms'],
  ['mailto:help@example.com', 'mailto:help@example.com'],
  ['tel:+911234', 'tel:+911234'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;end', null],
])('a link to %s in a document opens %s', async (url, opened) => {
  expect(pdfLinkTarget(url)).toBe(opened);
  const launcher = new FakeUrlLauncher();
  getIt.registerSingleton(UrlLauncher, launcher);
  defaultPdfPageServices.openLink(url);
  await Promise.resolve();
  expect(launcher.launched.map((l) => l.url)).toEqual(opened ? [opened] : []);
});

/** A document of `pages` pages that records what it was asked to draw and to free. */
function fakeDocument(pages: number, links: PdfLink[] = []) {
  const drawn: number[] = [];
  const released: number[] = [];
  const document: PdfDocumentHandle = {
    pageCount: pages,
    firstPageSize: { width: 600, height: 800 },
    pageSize: async () => ({ width: 600, height: 800 }),
    render: (page, canvas) => {
      drawn.push(page);
      canvas.width = 10;
      return { done: Promise.resolve(), cancel: () => {} };
    },
    links: async (page) => (page === 1 ? links : []),
    releasePage: (page) => void released.push(page),
    destroy: vi.fn(),
  };
  return { document, drawn, released };
}

describe('the PDF page', () => {
  function services(download: PdfPageServices['download'], open = async () => fakeDocument(3).document) {
    return {
      download: vi.fn(download),
      loadViewer: async () => ({ openPdfDocument: open, PdfDocumentView }),
      openLink: vi.fn(),
    } satisfies PdfPageServices;
  }

  function show(url: string, title: string, pageServices: PdfPageServices) {
    const systemBack = new FakeSystemBack();
    render(<DialogHost systemBack={systemBack} />);
    const outcome = { closed: false };
    act(() => void openPdfViewerPage(url, title, pageServices).then(() => (outcome.closed = true)));
    return { systemBack, outcome };
  }

  it('shows a spinner while the document comes, then its pages, with the title in the bar', async () => {
    let arrive!: (bytes: Uint8Array) => void;
    const pageServices = services(() => new Promise((resolve) => (arrive = resolve)));
    show('https://cdn.example.com/t.pdf', 'Terms and Conditions', pageServices);
    expect(screen.getByRole('progressbar', { name: 'Loading PDF' })).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Terms and Conditions');
    await act(async () => arrive(new Uint8Array([37])));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeTruthy();
    expect(pageServices.download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unreachable address', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    [
      'bytes that are not a PDF document',
      async () => new Uint8Array([60]),
      () => Promise.reject(new Error('Invalid PDF')),
    ],
  ])('%s shows "Error loading PDF"', async (_case, download, open) => {
    show('https://cdn.example.com/t.pdf', 'FAQ', services(download, open));
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('Error loading PDF');
  });

  it.each([
    ['en', 'Back'],
    ['hi', 'वापस'],
  ])("in %s the bar's back arrow is named %s by itself, beside a title", async (code, name) => {
    await useTextLanguage(code);
    try {
      show(
        'https://cdn.example.com/t.pdf',
        'FAQ',
        services(async () => new Uint8Array([37])),
      );
      expect(screen.getByRole('button', { name }).getAttribute('data-key')).toBe('testPDFkey');
    } finally {
      await useNoTexts();
    }
  });

  it('with an empty title shows the back arrow alone; the bar and the back key each leave the page', async () => {
    const pageServices = services(async () => new Uint8Array([37]));
    const { outcome, systemBack } = show('https://cdn.example.com/t.pdf', '', pageServices);
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(outcome.closed).toBe(true);
    act(() => void openPdfViewerPage('https://cdn.example.com/t.pdf', '', pageServices));
    act(() => void systemBack.press());
    expect(dialogStack.dialogs).toHaveLength(0);
  });
});

describe('the document view', () => {
  it('draws the pages near the visible part, frees them when removed, and follows links', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(376);
    const onLink = vi.fn();
    const fake = fakeDocument(40, [
      { left: 0, top: 0, width: 50, height: 20, url: 'https://example.com/terms' },
      { left: 0, top: 30, width: 50, height: 20, page: 2 },
    ]);
    const { container, unmount } = render(<PdfDocumentView document={fake.document} onLink={onLink} />);
    await act(async () => {});
    expect(fake.drawn.length).toBeGreaterThan(0);
    expect(fake.drawn.length).toBeLessThan(40);
    expect(container.querySelectorAll('[data-page]')).toHaveLength(40);
    fireEvent.click(screen.getByRole('button', { name: 'https://example.com/terms' }));
    expect(onLink.mock.calls).toEqual([['https://example.com/terms']]);
    const canvases = [...container.querySelectorAll('canvas')];
    unmount();
    expect([canvases.every((c) => c.width === 0), [...fake.released].sort()]).toEqual([
      true,
      [...fake.drawn].sort(),
    ]);
  });
});
