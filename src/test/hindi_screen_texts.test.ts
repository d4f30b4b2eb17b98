/*
 * Runs one table of screen texts twice, once in Hindi and once in English, and compares what each
 * screen's own code yields with the wording expected in that language. A case holds a function
 * rather than a string, because the text has to be made after the language is set. Some cases
 * translate a key themselves, others call a feature's function that translates inside, such as
 * expiryText or getSchemeText. The language in force is shared by the cases, so each test sets it
 * before it asks for its text.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChangePasswordService } from '../features/auth/services/change_password_service';
import { contactFailure } from '../features/bank_enrollment/help_desk/help_desk_action';
import { AddProductFormFields } from '../features/seller/add_products/add_product_form';
import type { SchemesUI } from '../features/schemes/models/scheme_records';
import { getPercentageSchemeText, getSchemeText } from '../features/schemes/services/scheme_texts';
import { schemeWith, slab } from '../features/schemes/testing/schemes_fixture';
import { useTextLanguage } from './text_language';
import { defaultStockReturnReasons } from '../features/configuration/configuration_values';
import { faqAction } from '../features/home_shell/more/more_entries';
import { confirmAddressTitle } from '../features/location/locate_me_service';
import { monthAbbreviation } from '../features/rewards/widgets/disbursement_details_card';
import { metaDataFailedText } from '../features/profile/services/profile_service';
import { notReceivedReasons } from '../features/order_tracking/provider/received_order_confirmation_provider';
import { translateAsWritten, translateLabel } from '../core/translations/label_text';
import { shownDate } from '../core/translations/shown_date';
import { prepareRecommendationBasketHeaderUI } from '../features/recommendations/widgets/basket_rules';
import { basketProduct } from '../features/recommendations/widgets/testing/views_fixture';
import { kpiLabel } from '../features/kpi/screens/kpi_screen';
import { translate, translateConfigured } from '../core/translations/app_locale';
import { acceptTermsMessage } from '../features/auth/screens/sign_in_hooks';
import { expiryText } from '../features/coupons';
import { loaderLabels } from '../features/data_sync/data_sync_text_scroll_provider';
import { sortOptionLabelKey } from '../features/order_page/order_page_rules';
import { SubmissionTexts } from '../features/order_placement';
import { toOrderTrackingSummaryData } from '../features/order_tracking/services/order_tracking_utils';
import { liveUpdateDate } from '../features/outlet_road/services/live_update_services';

// The language stays in force after a test ends, so English is put back once the last case has
// run. This also covers a run that picks the Hindi block alone and would otherwise end in Hindi.
afterAll(() => useTextLanguage('en'));

// Three products at outlets {A, B}, {B} and {C}: 3 SKUs in 3 stores.
const products = [basketProduct('P1', ['A', 'B']), basketProduct('P2', ['B']), basketProduct('P3', ['C'])];
/**
 * Gives the basket's line as the rep home shows it; the name, "recover" or "crossSell", decides
 * the sentence. Outlet B is listed by both P1 and P2 but counts once: the three lists hold four
 * entries, while the expected texts say 3 stores. Adding a product or an outlet to the list above
 * changes the numbers in both basket cases, in both languages.
 */
const subTitle = (name: string) => {
  // The header carries a key and its numbers, not a finished sentence, so it can be built without
  // regard to the language and translated afterwards.
  const header = prepareRecommendationBasketHeaderUI(name, products);
  // The numbers go in beside the key, so each language can place them in its own word order: the
  // Hindi sentences name the stores before the SKUs, the English ones the SKUs before the stores.
  // Joining the numbers into the key first would give a text that changes with every count, which
  // a table could not list.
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
    'the checkout: its question',
    () => translate(SubmissionTexts.submitQuestion),
    'क्या आप वाकई ऑर्डर सबमिट करना चाहते हैं?',
    'Are you sure you want to submit the order?',
  ],
  [
    'the order placed: its third line',
    () => translate(' Prevailing Schemes and Discounts will be applied on invoice.'),
    'चालू स्कीम और छूट इनवॉइस पर लागू होंगी।',
    ' Prevailing Schemes and Discounts will be applied on invoice.',
  ],
  [
    'the sign-in: the terms alert',
    () => translate(acceptTermsMessage),
    'कृपया नियम और शर्तें स्वीकार करें',
    'Please accept the terms and conditions',
  ],
  [
    'the offline screen',
    () => translate('No internet connectivity!'),
    'इंटरनेट कनेक्शन नहीं है!',
    'No internet connectivity!',
  ],
  // Labels the tenant configures: English as configured.
  [
    'the payment methods: UPI',
    () => translate('Pay by any UPI app'),
    'किसी भी UPI ऐप से भुगतान करें',
    'Pay by any UPI app',
  ],
  [
    'the State Bank OTP: a note',
    () => translate('Do not share this OTP with anyone.'),
    'यह OTP किसी के साथ साझा न करें।',
    'Do not share this OTP with anyone.',
  ],
  ['the hub: a block', () => translate('Order by company'), 'कंपनी के अनुसार ऑर्डर करें', 'Order by company'],
  ['the retailer home: a basket', () => translate('Focus Products'), 'फ़ोकस प्रोडक्ट', 'Focus Products'],
  [
    'the data sync: a row',
    () => translateConfigured(loaderLabels.get('ProductMetadataService')!),
    'प्रोडक्ट की कीमतें',
    'Product Pricing',
  ],
  ['the data sync: a status', () => translateConfigured('success'), 'सफल', 'success'],
  [
    'the data sync: a reload',
    () => translate('Reload {label}', { label: translateConfigured(loaderLabels.get('ProductService')!) }),
    'प्रोडक्ट फिर से लोड करें',
    'Reload Products',
  ],
  [
    'the data sync: a second tap',
    () => translate('Please wait for the loading to complete'),
    'लोडिंग पूरी होने तक रुकें',
    'Please wait for the loading to complete',
  ],
  [
    'the sort sheet: an option',
    () => translate(sortOptionLabelKey('PTR - Low to High')),
    'PTR - कम से ज़्यादा',
    'PTR - Low to High',
  ],
  // A date on a Hindi screen goes through the date utility.
  [
    'a coupon: its expiry',
    () => expiryText(new Date(2035, 2, 22, 12).getTime()),
    '22 मार्च 2035',
    '22nd Mar 2035',
  ],
  [
    'an order: its date',
    () => toOrderTrackingSummaryData({ creationTime: '2035-03-22T10:00:00' }).orderDate,
    '22 मार्च 2035',
    '22-Mar-2035',
  ],
  [
    'the outlet list: the live update',
    () => liveUpdateDate(new Date(2026, 2, 2)),
    '2 मार्च 2026',
    '2nd March, 26',
  ],
  [
    'a label and its colon',
    () => translateLabel('Last Inventory Date :'),
    'पिछली इन्वेंटरी की तारीख :',
    'Last Inventory Date :',
  ],
  [
    'the password change: the same password twice',
    () => translate(ChangePasswordService.validate('a1', 'a1', 'a1') ?? ''),
    'मौजूदा और नया पासवर्ड एक जैसे नहीं हो सकते',
    'Current and New Password can not be same',
  ],
  [
    'the seller product form: an empty field',
    () =>
      new AddProductFormFields(
        'Selling Price',
        true,
        'text',
        () => '',
        () => {},
      ).validate(''),
    'बिक्री मूल्य सही नहीं है',
    'Selling Price is not Valid',
  ],
  [
    'a scheme line: a percentage off',
    () =>
      getPercentageSchemeText('Tulsi Biscuits', [
        { startQtyOrVal: 2, discountedPercentage: 10 } as SchemesUI,
      ]),
    'Tulsi Biscuits के 2 पीस खरीदें, 10.0% छूट पाएँ',
    'Buy 2 PCs OF Tulsi Biscuits, GET 10.0% OFF',
  ],
  [
    'the return page: a reason of its own when none is configured',
    () => translate(defaultStockReturnReasons[1]?.reason ?? ''),
    'न बिकने योग्य',
    'Non-Saleable',
  ],
  [
    'the FAQ entry: no PDF configured and no message of its own',
    () => {
      // The second argument stands in for the configuration lookup. Under FaqPdf it gives the
      // four-letter word 'null', not the value null, and the expected sentence shows that
      // faqAction takes this word as no PDF configured. With no message configured either, the
      // action carries the feature's own sentence, still as an English key, which is why the case
      // translates it.
      const action = faqAction('pdf', (key) => (key === 'FaqPdf' ? 'null' : ''));
      // Only an action of kind 'missing' is sure to have a message, so the kind is tested before
      // the message is read. For another kind the case returns the kind itself, which matches
      // neither expected text, so the failed comparison names the branch that was taken.
      return action.kind === 'missing' ? translate(action.message) : action.kind;
    },
    'सवाल-जवाब की PDF अभी नहीं खुल रही है। कृपया बाद में फिर देखें।',
    'The FAQ PDF is not accessible at the moment. Please revisit later.',
  ],
  [
    'the address sheet after an order',
    () => translate(confirmAddressTitle),
    'धन्यवाद! क्या आप अपनी दुकान का पता पक्का कर सकते हैं?',
    'Thank you! Can you please confirm your store address?',
  ],
  [
    'the delivery confirmation: the reason offered when none is configured',
    () => translate(notReceivedReasons('')[0] ?? ''),
    'अन्य',
    'Other',
  ],
  [
    'the profile: the numbers could not be saved',
    () => translate(metaDataFailedText),
    'आपका अपडेट अनुरोध विफल रहा। कृपया बाद में फिर कोशिश करें',
    'Your Update request has failed. Please try again later',
  ],
  ['a payout: its month', () => translate(monthAbbreviation(9)), 'सितंबर', 'Sept'],
  [
    'a scheme line: an order over an amount',
    () =>
      getSchemeText(
        {
          // Configuration values are strings, so the switch for multiple schemes is the word
          // 'true' and every other key reads 'null'. The slab is built with 500, 999 and '5': the
          // sentence shows 500 as the least order amount and turns '5' into 5.00, with two
          // decimals, in both languages. The 999 appears in neither text, so changing it alone
          // should not be expected to alter the wording through a number shown.
          getConfigByName: (key) => (key === 'isMultipleSchemesApplicable' ? 'true' : 'null'),
          // The expected sentence speaks of an order amount and names no product, so the
          // description lookup needs no real answer. The alert does nothing, since the case looks
          // only at the text returned.
          getSkuDescriptionFromSkuCode: () => '',
          alert: () => undefined,
        },
        [schemeWith(slab('amount', 500, 999, '5'))],
        '',
      ),
    'कम से कम 500 रु या उससे ज़्यादा का ऑर्डर करें और 5.00 % छूट पाएँ',
    'Order min 500 Rs or above & get 5.00 % Off',
  ],
  [
    'the help desk: a WhatsApp number refused',
    () => translate(contactFailure.whatsapp ?? ''),
    'यह नंबर WhatsApp पर नहीं है',
    'Number not present on Whatsapp',
  ],
];

// Each row pairs a language code with the position of its text in a case, counted from 0 over the
// whole tuple: the screen is 0, the function 1, Hindi 2 and English 3. A further language needs a
// text at the end of every case, a place in the tuple type and a row here with position 4.
describe.each([
  ['hi', 2],
  ['en', 3],
] as const)('in %s', (code, column) => {
  // The tuple is spread over the parameters: the screen's name fills the %s of the title, and the
  // rest parameter collects what follows the function, so texts is [hindi, english]. The order
  // inside a case therefore matters. Swapping the two texts would still compile, both being
  // strings, and would fail the case in both languages.
  it.each(cases)('%s', async (_screen, shown, ...texts) => {
    // This has to be awaited before the text is asked for: a translation looks up the table in
    // force at the moment of the call, so an earlier call would read the language of the test
    // before. Setting it in each test, not once per block, also lets a single case run alone.
    await useTextLanguage(code);
    // The position is moved down by 2 because the screen and the function are no longer in texts:
    // 'hi' gives 2 - 2 = 0, the Hindi text, and 'en' gives 3 - 2 = 1, the English one. When a
    // dated case fails, mind the month numbers: Date counts from 0, so new Date(2035, 2, 22, 12)
    // is in March, while monthAbbreviation(9) is September.
    expect(shown()).toBe(texts[column - 2]);
  });
});
