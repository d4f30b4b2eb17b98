import { translate } from './app_locale';
import { convertToSnakeCase } from './multilingual_services';

/** A label's words through the tables, with the colon and blanks after them as written ("Invoice: "). */
export function translateLabel(label: string, t: (key: string) => string = translate): string {
  const [, words = '', tail = ''] = /^(.*?)([\s:]*)$/s.exec(label) ?? [];
  return t(words) + tail;
}

const words = (text: string) => convertToSnakeCase(text);

/**
 * The table's text of `key`, or `key` as written where that text holds the same words in other capitals or
 * punctuation (as the English table may: "CANCEL" for "Cancel"), so a screen keeps its own spelling.
 */
export function translateAsWritten(key: string, t: (key: string) => string = translate): string {
  const text = t(key);
  // A key in the tables' own form ("all_products") is no spelling of the screen's: it always takes the text.
  if (/^[a-z0-9]+(?:_[a-z0-9]+)+$/.test(key)) return text;
  return words(text) === words(key) ? key : text;
}
