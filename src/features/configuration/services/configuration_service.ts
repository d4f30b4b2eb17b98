/**
 * The tenant's client configuration, read by key. Only the lookup the shared utilities need is declared so
 * far; the fetching, storing and the app and web variants complete this class.
 */
export abstract class ConfigurationService {
  /** The configured text; an absent key (or an empty value) reads as the text "null". */
  abstract getConfigByName(key: string): string;
}
