import { useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The seller screens' texts in the language in force; in English each stands as the screen writes it, where
 * the table spells the same words in other capitals ("SUBMIT" for "Submit").
 */
export function useShownText(): (text: string) => string {
  const translate = useTranslate();
  return (text) => translateAsWritten(text, translate);
}
