import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { getIt } from '../../core/di/get_it';
import { FeatureAssembly } from '../../common/feature_assembly';
// The modules that join after the start, loaded with this file as the browser has them by then: joining
// takes no test time.
import '../../later_injection';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { PdfDownloadError } from '../../widgets/pdf_view/pdf_download';
import { defaultPdfPageServices } from '../../widgets/pdf_view/pdf_viewer_page';
import { startTestBackend, type TestBackend } from '../dev_backend';

/** The PDF page's download and links as src/main.tsx wires them (the global locator), against dev-backend. */
describe('the PDF page in the assembled app', () => {
  let backend: TestBackend;
  let platform: FakePlatform;
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    platform = createFakePlatform();
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    // As src/main.tsx does after the first paint: the modules beyond the start path join.
    await getIt.get(FeatureAssembly).complete();
    expect(GlobalVariables.isLaunchError).toBe(false);
  });

  afterAll(async () => {
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it("downloads a document of the back end's origin without the session token", async () => {
    const bytes = await defaultPdfPageServices.download(`${backend.url}/documents/terms.pdf`);
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
    const [request] = backend.state.requests.filter((r) => r.path === '/documents/terms.pdf');
    expect(request?.headers['authorization']).toBeUndefined();
  });

  it('a missing document fails with its status', async () => {
    await expect(defaultPdfPageServices.download(`${backend.url}/documents/missing.pdf`)).rejects.toEqual(
      new PdfDownloadError('The document answered 404', 404),
    );
  });

  it("opens the document's links through the platform's URL launcher, allowed schemes only", async () => {
    defaultPdfPageServices.openLink('https://example.com/terms');
    defaultPdfPageServices.openLink('javascript:alert(1)');
    await Promise.resolve();
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(['https://example.com/terms']);
  });
});
