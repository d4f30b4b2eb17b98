/*
 * Exercises the translation table and the language service together, with the real
 * MultilingualServices placed over a stubbed network, stubbed configuration and a fake platform.
 * The tests follow a lookup from key normal form through the bundled and server layers to
 * placeholder filling, then cover how a language is chosen and stored. The current table and the
 * language signal are shared by the whole module, so tests that listen to the signal stop
 * listening before they check it.
 */
import { describe, expect, it } from 'vitest';
import { GlobalVariables } from '../global_variables';
import { createFakePlatform } from '../platform';
import { NetworkResponse } from '../network/network_services';
import { AppLocalizations, currentLocalizations, loadLocalizations } from './app_localizations';
import { convertToSnakeCase, MultilingualServices } from './multilingual_services';

/**
 * Builds a service whose requests are recorded by path before `answer` is awaited. A configuration
 * name that is not given reads as the text 'null', not as undefined. The returned `alerts` holds
 * what the service itself reports; a table reports to whatever alert object it is constructed
 * with.
 */
function services(answer: () => Promise<NetworkResponse>, config: Record<string, string> = {}, prefs = {}) {
  const requested: string[] = [];
  const platform = createFakePlatform({ preferences: prefs });
  const alerts: string[] = [];
  const service = new MultilingualServices(
    {
      get: async <T>(path: string) => {
        requested.push(path);
        return (await answer()) as NetworkResponse<T>;
      },
    },
    { getConfigByName: (k) => config[k] ?? 'null' },
    platform.preferences,
    { alert: (m: string) => alerts.push(m) },
  );
  return { service, requested, alerts, platform };
}

/**
 * Ignores the path, so the English layer and the language's own layer get the same texts. The
 * number 12 is there to show that a value that is not a string is turned into text.
 */
const asset = async () =>
  JSON.stringify({ hello_name: 'Hello {name}', choose_language: 'Pick', pieces: 12, shop: 'Shop' });
/**
 * Wraps `records` without checking them, which lets a test send malformed rows.
 */
const server = (records: unknown) => async () => new NetworkResponse({ features: records }, 200);

describe('key normal form', () => {
  // The last row leaves an empty key: Devanagari letters do not survive the conversion. That is
  // why translate skips the lookup for a text with letters of another script.
  it.each([
    ['Choose Your Preferred Language!', 'choose_your_preferred_language'],
    ['  Choose   language ', 'choose_language'],
    ['नमस्ते', ''],
  ])('%j becomes %j', (text, key) => expect(convertToSnakeCase(text)).toBe(key));
});

describe('translation table', () => {
  it('lays server texts over bundled ones, falls back to the key as written and fills placeholders', async () => {
    const { service, requested } = services(
      server([
        { translationKey: 'Choose Language', translationValue: 'Bhasha' },
        { translationKey: 'Shop', translationValue: 'Dukaan' },
      ]),
    );
    const table = new AppLocalizations('in', service, asset, { alert: () => undefined });
    await table.load();
    // The table was made for 'in', and its canonical code 'id' is what the request carries.
    expect(requested[0]).toBe('/v1/translations?size=5000&filter=translationLanguage:id');
    expect(table.translate('CHOOSE  language!')).toBe('Bhasha');
    expect(table.translate('Login using Mobile Number')).toBe('Login using Mobile Number');
    expect(table.translate('pieces')).toBe('12');
    // An argument is itself looked up before it is filled in: 'shop' finds the server's 'Dukaan',
    // which replaces {name}. The argument `other` matches no placeholder and changes nothing.
    expect(table.translate('hello_name', { name: 'shop', other: 'x' })).toBe('Hello Dukaan');
    expect(table.translate('Hi {who}', { name: 'A' })).toBe('Hi {who}');
  });

  it('leaves out a record without a text key or value alone, with one alert; the records after it serve', async () => {
    const { service } = services(
      server([
        { translationKey: 'Choose Language', translationValue: 'Bhasha' },
        7,
        { translationKey: 'Basket', translationValue: 5 },
        { translationKey: 'Shop', translationValue: 'Dukaan' },
      ]),
    );
    const alerts: string[] = [];
    const table = new AppLocalizations('in', service, asset, {
      alert: (m: string, e?: unknown) => alerts.push(`${m}: ${(e as Error).message}`),
    });
    await table.load();
    expect([table.translate('Choose Language'), table.translate('Shop')]).toEqual(['Bhasha', 'Dukaan']);
    // Positions count from zero over the whole answer: the bare 7 is row 1 and the numeric value
    // is row 2. Both go into one message, and 'Shop' at row 3 is still served.
    expect(alerts).toEqual([
      'Some error in getting translations: rows left out (2): Translation 1 lacks a text key or value; ' +
        'Translation 2 lacks a text key or value',
    ]);
  });

  it("reads a key the language's file lacks in English, and the language's own text over it", async () => {
    const { service } = services(server([]));
    // With an empty server list the results come from these two files alone. 'Shop' becomes the
    // key shop, set first from the English file and then overwritten by the Hindi one, while
    // all_products is set by the English file only.
    const files: Record<string, unknown> = {
      'i18n/en.json': { all_products: 'ALL PRODUCTS', shop: 'Shop' },
      'i18n/hi.json': { shop: 'दुकान' },
    };
    const read = async (path: string) => JSON.stringify(files[path] ?? {});
    const table = new AppLocalizations('hi', service, read, { alert: () => undefined });
    await table.load();
    expect([
      table.translate('all_products'),
      table.translate('Shop'),
      table.translate('no_such_key'),
      // A text already in Hindi stands, though its Latin part alone is a key.
      table.translate('दुकान (Shop)'),
    ]).toEqual(['ALL PRODUCTS', 'दुकान', 'no_such_key', 'दुकान (Shop)']);
  });

  it('alerts once, keeps the bundled texts and ends the busy signal when the answer has no list', async () => {
    const { service, alerts } = services(async () => new NetworkResponse({}, 200));
    const signals: boolean[] = [];
    const stop = GlobalVariables.languageChangeStreamController.listen((v) => signals.push(v));
    // The table reports into the same array as the service, so the single entry expected below
    // shows that the two do not both alert for one bad answer.
    const table = new AppLocalizations('en', service, asset, { alert: (m: string) => alerts.push(m) });
    await table.load();
    stop();
    expect(table.translate('shop')).toBe('Shop');
    expect(alerts).toEqual(['Some error in getting translations ']);
    // The load method sends no signal itself; this false comes from the service while it handles
    // the request.
    expect(signals).toEqual([false]);
  });

  it('keeps the table of the last language change current whatever order the loads finish in', async () => {
    let releaseFirst!: () => void;
    const gate = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    // Holds only the first request. Both loads read two bundled files before asking, so 'hi',
    // started first, is the one held. With 'en' as the second language, which reads just one file,
    // that load could ask first and wait on a gate nobody opens.
    const { service } = services(async () => {
      if (++calls === 1) await gate;
      return new NetworkResponse({ features: [] }, 200);
    });
    const first = loadLocalizations('hi', service, asset, { alert: () => undefined });
    await loadLocalizations('fr', service, asset, { alert: () => undefined });
    releaseFirst();
    await first;
    // The 'hi' load finishes last, but its request number is no longer the latest, so it leaves
    // the 'fr' table in place.
    expect(currentLocalizations()?.locale).toBe('fr');
  });
});

describe('language choice', () => {
  // A stored choice wins over the configured default, and the default is lowercased. In the second
  // row the configuration answers 'null', which must not be taken for a language code.
  it.each([
    [{}, { defaultLanguage: 'HI' }, 'hi'],
    [{ 'old-selected-locale': '' }, {}, 'en'],
    [{ 'old-selected-locale': 'ta' }, { defaultLanguage: 'HI' }, 'ta'],
  ])('preferences %j with configuration %j start in %s', async (prefs, config, code) => {
    expect(await services(server([]), config, prefs).service.getLocaleCode()).toBe(code);
  });

  it('persists the choice and signals only a change of language', async () => {
    const { service, platform } = services(server([]));
    const signals: boolean[] = [];
    const stop = GlobalVariables.languageChangeStreamController.listen((v) => signals.push(v));
    expect(await service.chooseLanguage('en', 'en')).toBe(false);
    // The first argument is the language chosen, the second the one in use. Only this call
    // differs, so it alone accounts for the one true in the signals.
    expect(await service.chooseLanguage('hi', 'en')).toBe(true);
    stop();
    expect(platform.preferences.getString('old-selected-locale')).toBe('hi');
    expect(signals).toEqual([true]);
    expect(GlobalVariables.currentLanguageCode).toBe('hi');
  });

  it('maps names and codes by the fixed table', () => {
    const { service } = services(server([]), {
      supportedLanguages: '[{"code":"HI","language":"Hindi","origin":"हिन्दी"}]',
    });
    // The configuration lists Hindi alone, yet Hinglish and Bahasa resolve, so these lookups do
    // not depend on it. A code such as 'pt' falls back to English.
    expect(service.getLanguageNameFromLocaleCode('HIE')).toBe('Hinglish');
    expect(service.getLanguageNameFromLocaleCode('pt')).toBe('English');
    expect(service.getLocaleCodeFromLanguageName('Bahasa')).toBe('id');
    expect(service.getLocaleCodeFromLanguageName('')).toBe('en');
    // The origin does come from the configuration, cut to its first three UTF-16 units. The entry
    // is written 'HI' but is found under 'hi', and asking for 'HI' gives an empty text.
    expect(service.getOriginFromLanguageCode('hi')).toBe('हिन');
    expect(service.getOriginFromLanguageCode('HI')).toBe('');
  });
});
