/**
 * dev-backend for the tests that run the assembled app against it. Loaded at run time: a static import
 * would pull the dev-backend into the app's compilation.
 */
const devBackend = '../../dev-backend';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
}

export interface TestBackend {
  readonly url: string;
  readonly state: { readonly requests: RecordedRequest[] };
  close(): Promise<void>;
}

/** A module of the dev-backend, e.g. "features/schemes/scheme_routes". */
export function devBackendModule<T>(path: string): Promise<T> {
  return import(/* @vite-ignore */ `${devBackend}/${path}`) as Promise<T>;
}

/** A dev-backend of its own on a free port. */
export async function startTestBackend(): Promise<TestBackend> {
  const server = await devBackendModule<{
    startDevBackend(options: { port?: number }): Promise<TestBackend>;
  }>('server');
  return server.startDevBackend({ port: 0 });
}

/** The build settings that point the app at `url`, as `npm start` gives them. */
export async function testAppSettings(url: string): Promise<Record<string, string>> {
  const { appSettingsFor } = await devBackendModule<{
    appSettingsFor(url: string, options: Record<string, string>): Record<string, string>;
  }>('app_settings');
  return appSettingsFor(url, {
    tenant: 'dev',
    version: '1.0.0',
    logIndexUser: 'dev',
    logIndexPassword: 'dev',
  });
}
