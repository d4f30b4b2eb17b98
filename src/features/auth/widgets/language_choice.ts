import { GlobalVariables } from '../../../core/global_variables';
import type { Preferences } from '../../../core/platform';
import type { ConfiguredLanguage } from '../../../core/translations/multilingual_services';
import { SessionKeys } from '../../../core/session/session_keys';

/** The menu label of each configured language: "English (India)" under dial code 91, else "Name - origin". */
export function languageLabels(languages: readonly ConfiguredLanguage[], dialCode: string): string[] {
  return languages.map((entry) => {
    const language = typeof entry['language'] === 'string' ? entry['language'] : '';
    if (language.toLowerCase() === 'english') return dialCode === '91' ? `${language} (India)` : language;
    return `${language} - ${String(entry['origin'] ?? '')}`;
  });
}

export interface LanguageChoiceDependencies {
  readonly preferences: Preferences;
  readonly currentCode: () => string;
  readonly codeOfName: (name: string) => string;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  readonly setLocale: (code: string) => Promise<void>;
}

/**
 * The sign-in header's language pick: stores the code, tells the screens a switch starts (only when the
 * language changes), logs the choice and loads the new language.
 */
export async function chooseSignInLanguage(label: string, deps: LanguageChoiceDependencies): Promise<void> {
  const blank = label.indexOf(' ');
  const name = blank === -1 ? label : label.slice(0, blank);
  const code = deps.codeOfName(name);
  await deps.preferences.setString(SessionKeys.oldSelectedLocale, code);
  if (deps.currentCode() !== code) GlobalVariables.languageChangeStreamController.add(true);
  deps.logEvent('language_selection', { selected_language: name });
  await deps.setLocale(code);
}
