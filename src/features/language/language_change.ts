import { GlobalVariables } from '../../core/global_variables';
import type { ConfiguredLanguage } from '../../core/translations/multilingual_services';

export interface LanguageChangeSteps {
  /** Stores the choice and, when it differs from `current`, makes it the data language and signals it. */
  chooseLanguage(code: string, current: string): Promise<boolean>;
  /** The language code of the app's locale. */
  currentCode(): string;
  /** Rebuild the in-memory data whose descriptions follow the language (cart map, offers, baskets), in order. */
  readonly rebuilds: readonly (() => Promise<void>)[];
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Loads the new language; the end of its translations request clears the signal. */
  setLocale(code: string): Promise<void>;
  /** Back to the page below, or to the home when the screen is the first page. */
  leave(): Promise<void>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A language picked on the language screen. A change that fails part-way still clears the signal, so no
 * screen stays on its loader; the failure then reaches the caller.
 */
export async function changeLanguage(entry: ConfiguredLanguage, steps: LanguageChangeSteps): Promise<void> {
  const code = text(entry['code']);
  let signalled = false;
  try {
    signalled = await steps.chooseLanguage(code, steps.currentCode());
    if (signalled) {
      for (const rebuild of steps.rebuilds) await rebuild();
    }
    steps.logEvent('language_selection', { selected_language: text(entry['language']) });
    await steps.setLocale(code);
  } catch (error) {
    if (signalled) GlobalVariables.languageChangeStreamController.add(false);
    throw error;
  }
  await steps.leave();
}
