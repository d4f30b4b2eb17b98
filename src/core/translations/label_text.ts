import { translate } from './app_locale';

/** A label's words through the tables, with the colon and blanks after them as written ("Invoice: "). */
export function translateLabel(label: string, t: (key: string) => string = translate): string {
  const [, words = '', tail = ''] = /^(.*?)([\s:]*)$/s.exec(label) ?? [];
  return t(words) + tail;
}
