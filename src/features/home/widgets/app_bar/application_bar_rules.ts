import { HexColor } from '../../../../constants/colors';
import { GlobalVariables } from '../../../../core/global_variables';

/**
 * The dial address of the support number: its digits, with a "+" kept when the number starts with one.
 * The usual separators (blanks, "-", ".", brackets) are dropped; anything else makes the number unusable,
 * so no other text ever reaches the dialler. Null when there is nothing to dial.
 */
export function supportCallAddress(number: string | null | undefined): string | null {
  const text = (number ?? '').trim();
  if (text === '' || text === 'null' || !/^\+?[\d\s\-().]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether the language button shows: a configured list of at least two languages; a broken list hides it. */
export function showsLanguageButton(configured: string, languages: () => readonly unknown[]): boolean {
  if (configured === 'null') return false;
  try {
    return languages().length >= 2;
  } catch {
    return false;
  }
}

/** The search hint: "search_products" up to 10 products, else "search_n_products" with the count. */
export function searchHint(
  totalProductsCount: number,
  translate: (key: string, args?: Readonly<Record<string, unknown>>) => string,
): string {
  return totalProductsCount <= 10
    ? translate('search_products')
    : translate('search_n_products', { productsCount: totalProductsCount });
}

/** The logo height: the configured number, else 50. */
export function logoHeight(configured: string): number {
  const value = Number(configured);
  return configured.trim() !== '' && Number.isFinite(value) ? value : 50;
}

function colorCss(hex: string): string | null {
  try {
    return new HexColor(hex).toCss();
  } catch {
    return null;
  }
}

/** The bar's CSS background for the configured type; a type without its value, or any other, is the default. */
export function appBarBackground(config: (key: string) => string): string {
  const type = config('appBarBackgroundType');
  const set = (key: string) => (config(key) === 'null' ? null : config(key));
  const fallback = GlobalVariables.appBarGradient.toCss();
  if (type === 'solid') {
    const solid = set('solidAppBarColor');
    return (solid && colorCss(solid)) ?? fallback;
  }
  if (type === 'gradient') {
    const top = set('gradientAppBarColor');
    const css = top && colorCss(top);
    return css ? `linear-gradient(to bottom, ${css} 0%, #ffffff 100%)` : fallback;
  }
  if (type === 'image') {
    const image = set('appbarBackgroundImage');
    return image ? `center / 100% 100% no-repeat url(${JSON.stringify(image)})` : fallback;
  }
  return fallback;
}
