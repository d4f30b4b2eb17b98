import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const appConfigurationKeys = [
  'config1',
  'clientLogo',
  'clientHeaderLogo',
  'appIcon',
  'appName',
  'isAppOffline',
  'clientLogoHeight',
  'clientHeaderLogoHeight',
  'moengageKey',
  'faqCount',
  'shareText',
  'psLink',
  'shareLogoImage',
  'appBarColor',
  'loginBanner',
  'appPackageName',
  'appbarBackgroundImage',
  'appBarBackgroundType',
  'solidAppBarColor',
  'gradientAppBarColor',
  'privacyPolicyValidation',
  'loadingScreenText',
  'loaderGIF',
  'loadingBackgroundImage',
  'isSuggestProductToBeShown',
  'ondcWebviewServiceUrl',
  'ondcLoaderImage',
] as const;

/** Configuration of the app's branding, loading screens and app-wide switches; every value is text, "null" when not configured. */
export class AppConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(appConfigurationKeys, entries);
  }

  get clientLogo(): string {
    return readKey(this.values, 'clientLogo');
  }

  get clientLogoHeight(): string {
    return readKey(this.values, 'clientLogoHeight');
  }

  get ondcWebviewServiceUrl(): string {
    return readKey(this.values, 'ondcWebviewServiceUrl');
  }

  get ondcLoaderImage(): string {
    return readKey(this.values, 'ondcLoaderImage');
  }
}
