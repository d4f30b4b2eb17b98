/**
 * The tenant's client configuration: fetched from the back end at start-up unless the stored copy is still
 * fresh, kept in the local store, and read by key from memory. Flags compare with "true", numbers are
 * parsed and JSON values decoded where they are read.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { HexColor } from '../../../constants/colors';
import type { DataSyncUI } from '../../../models/data_sync_ui';
import { ConfigurationDictionary } from '../configuration_dictionary';
import { decodeJsonList } from '../configuration_values';

/** What a key lookup reads of an entry. */
interface NamedValue {
  readonly name: string;
  readonly value: string;
}

/** The value of the first entry named exactly `key`; "null" when there is none or its value is empty. */
export function configValueByName(entries: readonly NamedValue[], key: string): string {
  for (const entry of entries) {
    if (entry.name === key) return entry.value === '' ? 'null' : entry.value;
  }
  return 'null';
}

const whiteHexCode = 'FFFFFF';

/** A configured colour text, or white when it is "null" or not a colour (a bad value must not stop the start). */
function colourText(value: string): { hex: string; color: HexColor } {
  if (value !== 'null') {
    try {
      return { hex: value, color: new HexColor(value) };
    } catch {
      // Falls back to white below.
    }
  }
  return { hex: whiteHexCode, color: new HexColor(whiteHexCode) };
}

const loginThemes: Readonly<Record<string, string>> = {
  otp: 'phone_login_screen',
  password: 'outlet_login_screen',
  otpandpassword: 'signin2',
  qelt: '/sfa_login_screen',
};

function unsupported(operation: string): never {
  throw new Error(`ConfigurationService.${operation} is not available on this implementation`);
}

export abstract class ConfigurationService {
  private clientConfigRun: Promise<number> | null = null;

  /** The configured text; an absent key (or an empty value) reads as the text "null". */
  abstract getConfigByName(key: string): string;

  /** The sign-in route that "loginType" selects; "signin2" for anything unknown. */
  getLoginTheme(): string {
    return loginThemes[this.getConfigByName('loginType').toLowerCase()] ?? 'signin2';
  }

  /** The "template" of the first "featureConfig" object named `name` (its own name lower-cased); else "". */
  getTemplateInfo(name: string): string {
    for (const feature of decodeJsonList(this.getConfigByName('featureConfig')) ?? []) {
      if (typeof feature !== 'object' || feature === null) continue;
      const { name: featureName, template } = feature as Record<string, unknown>;
      if (typeof featureName === 'string' && featureName.toLowerCase() === name) {
        return typeof template === 'string' ? template : '';
      }
    }
    return '';
  }

  /** Applies the configured theme colours to the process-wide values. */
  setAppTheme(): void {
    const theme = ConfigurationDictionary.themeConfiguration;
    const main = colourText(theme.themeColor);
    const disabled = colourText(theme.themeDisabledButtonColor);
    GlobalVariables.appGlobals.theme.apply(main, disabled.color);
  }

  /**
   * Fetches the configuration unless the stored copy is fresh, and loads it into memory. Resolves to the
   * HTTP status (200 when fresh), the failed status, or 500 when anything else failed; never rejects.
   * Callers that overlap share one run.
   */
  getClientConfig(): Promise<number> {
    if (this.clientConfigRun) return this.clientConfigRun;
    const run = this.fetchClientConfig().finally(() => {
      if (this.clientConfigRun === run) this.clientConfigRun = null;
    });
    this.clientConfigRun = run;
    return run;
  }

  /** One run of `getClientConfig`. */
  protected fetchClientConfig(): Promise<number> {
    unsupported('getClientConfig');
  }

  /** Rebuilds the active entries from the stored configuration. */
  loadAppConfig(): Promise<void> {
    unsupported('loadAppConfig');
  }

  /** Whether stored configuration exists for the layout or features of the designation `role`. */
  isConfigPresent(_role: string): Promise<boolean> {
    unsupported('isConfigPresent');
  }

  /** Whether the row's expiry is at or before the present moment. */
  isServiceExpired(_row: DataSyncUI): boolean {
    unsupported('isServiceExpired');
  }
}
