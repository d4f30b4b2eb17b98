import { afterAll, describe, expect, it } from 'vitest';
import { useTextLanguage } from './text_language';
import { translate } from '../core/translations/app_locale';
import { translateAsWritten, translateLabel } from '../core/translations/label_text';
import { shownDate } from '../core/translations/shown_date';
import { prepareRecommendationBasketHeaderUI } from '../features/recommendations/widgets/basket_rules';
import { basketProduct } from '../features/recommendations/widgets/testing/views_fixture';
import { kpiLabel } from '../features/kpi/screens/kpi_screen';

afterAll(() => useTextLanguage('en'));

// Three products at outlets {A, B}, {B} and {C}: 3 SKUs in 3 stores.
const products = [basketProduct('P1', ['A', 'B']), basketProduct('P2', ['B']), basketProduct('P3', ['C'])];
const subTitle = (name: string) => {
  const header = prepareRecommendationBasketHeaderUI(name, products);
  return translate(header.subTitle, header.counts);
};

/**
 * Texts the screens hand the tables as they hand them (a key with its values, a label with its colon, a
 * status as stored), with what a shop owner reads in Hindi and in English.
 */
const cases: readonly (readonly [screen: string, shown: () => string, hindi: string, english: string])[] = [
  [
    'the rep home: the underperforming basket',
    () => subTitle('recover'),
    'PJP के 3 स्टोर में 3 SKU कम बिक रहे हैं',
    '3 SKUs underperforming in 3 stores in PJP',
  ],
  [
    'the rep home: the cross-sell basket',
    () => subTitle('crossSell'),
    'PJP के 3 स्टोर ने 3 SKU कभी नहीं खरीदे',
    '3 SKUs never bought by 3 stores in PJP',
  ],
  [
    'the rep home: the basket title',
    () => translate('Today’s Focus For Underperforming SKUs'),
    'आज का फ़ोकस: कम बिकने वाले SKU',
    'Today’s Focus For Underperforming SKUs',
  ],
  ['the planned outlets: its title', () => translate('Today’s Recovers'), 'आज की रिकवरी', 'Today’s Recovers'],
  ['the coupons: a tab', () => translate('BUNDLES').toUpperCase(), 'बंडल', 'BUNDLES'],
  ['a visit task: pieces', () => translateAsWritten('PCs'), 'पीस', 'PCs'],
  ['a visit task: one piece', () => translateAsWritten('PC'), 'पीस', 'PC'],
  [
    'the store inventory tab',
    () => `${translate('Prev Inventory Qty')} :`,
    'पिछली इन्वेंटरी की मात्रा :',
    'Prev Inventory Qty :',
  ],
  ['the outlet profile: a tab', () => translateAsWritten('Work With'), 'साथ में काम', 'Work With'],
  ['an outlet card: the visit status', () => translate('VISIT ORDER'), 'विज़िट ऑर्डर', 'VISIT ORDER'],
  [
    'an outlet card: the last order',
    () => shownDate(new Date(2026, 11, 29), '29th December 26'),
    '29 दिसंबर 2026',
    '29th December 26',
  ],
  [
    'the password change: its name',
    () => translateAsWritten('Change Password'),
    'पासवर्ड बदलें',
    'Change Password',
  ],
  [
    'the password change: a field',
    () => translate('Current Password*'),
    'मौजूदा पासवर्ड*',
    'Current Password*',
  ],
  ['the logs: the title', () => translateAsWritten('Logs'), 'लॉग', 'Logs'],
  [
    'the store address sheet',
    () => translate('FILL STORE DETAILS'),
    'दुकान की जानकारी भरें',
    'FILL STORE DETAILS',
  ],
  [
    'the outlet mapping: no picture',
    () => translate('Clicking image is mandatory!'),
    'फ़ोटो खींचना ज़रूरी है!',
    'Clicking image is mandatory!',
  ],
  [
    'the target dashboard: its disclaimer',
    () => translate('Achievements are updated three days after each order.'),
    'हर ऑर्डर के तीन दिन बाद उपलब्धियाँ अपडेट होती हैं।',
    'Achievements are updated three days after each order.',
  ],
  ['the loyalty dashboard: a month tab', () => translate('OCT'), 'अक्टूबर', 'OCT'],
  [
    'the State Bank form: a section',
    () => translateAsWritten('Business Address Information'),
    'कारोबार के पते की जानकारी',
    'Business Address Information',
  ],
  [
    'the State Bank form: a hint',
    () => translateAsWritten('Enter Retailer Outlet Name'),
    'रिटेलर के आउटलेट का नाम डालें',
    'Enter Retailer Outlet Name',
  ],
  // The KPI review's names are translated whole: "Call" alone reads "make a call".
  ['the KPI review: a tab', () => kpiLabel('Productive Call', translate), 'प्रोडक्टिव कॉल', 'Productive Call'],
  ['the KPI review: Damages', () => kpiLabel('Trade Returns', translate), 'ट्रेड रिटर्न', 'Trade Returns'],
  ['the KPI review: a column', () => kpiLabel('Damage %', translate), 'डैमेज %', 'Damage %'],
  [
    'the KPI review: the outlets column',
    () => kpiLabel('Outlet Name', translate),
    'आउटलेट का नाम',
    'Outlet Name',
  ],
  ['the KPI review: under the percentage', () => kpiLabel('Per', translate), 'प्रतिशत', 'Per'],
  ['the KPI review: a day row', () => translate('Day {n}', { n: 5 }), 'दिन 5', 'Day 5'],
  ['the consumer promo: a step', () => translate('Scan Code'), 'कोड स्कैन करें', 'Scan Code'],
  [
    'the consumer promo: a row and its colon',
    () => translateLabel('Promo Code Value: '),
    'प्रोमो कोड की राशि: ',
    'Promo Code Value: ',
  ],
  ['the customer service: a topic', () => translate('App Help'), 'ऐप मदद', 'App Help'],
  ['the complaint status', () => translate('Escalated').toUpperCase(), 'आगे भेजी गई', 'ESCALATED'],
  [
    'a label and its colon',
    () => translateLabel('Last Inventory Date :'),
    'पिछली इन्वेंटरी की तारीख :',
    'Last Inventory Date :',
  ],
];

describe.each([
  ['hi', 2],
  ['en', 3],
] as const)('in %s', (code, column) => {
  it.each(cases)('%s', async (_screen, shown, ...texts) => {
    await useTextLanguage(code);
    expect(shown()).toBe(texts[column - 2]);
  });
});
