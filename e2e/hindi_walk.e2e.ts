/*
 * Takes a retailer through the app in Hindi on a phone and notes the English texts still shown or
 * used as names on each screen. The first test covers the main tabs, checks the layout as well and
 * goes back to English at the end. The second goes deeper: it places an order, starts to cancel
 * it, and opens the invoices and the entries of the More page. Both gather their findings by
 * screen and compare them only at the end. Steps depend on earlier ones, as the cart needs a
 * product and the count-down card needs a placed order.
 */
import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { englishNamed, englishShown, layoutFaults } from './support/app_english';
import { homeTabs } from './support/home_tabs';
import { seeAllProducts } from './support/order_steps';
import { signInByOutletId } from './support/sign_in';
import { atRest } from './support/at_rest';

const browser = setupBrowser();

it('a retailer switches to Hindi on the language screen, reads Hindi on every main screen, and switches back', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  // English before the switch: the check itself sees the app's English.
  expect(await englishShown(page)).toContain('HOME');

  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  // The Hindi tab shows that the switch has taken effect; reading before it could still find the
  // English home.
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor();
  const found: Record<string, string[]> = {};
  const overflowing: string[] = [];
  // Rest comes first, so the picture and the readings show the same finished screen. Each screen
  // needs its own name, because it is the key in found and part of the picture's name.
  const look = async (screen: string) => {
    await atRest(page);
    await shoot(page, `hindi-${screen}`);
    found[screen] = [...(await englishShown(page)), ...(await englishNamed(page))];
    // The Hindi texts fit the phone's width as the English ones do.
    overflowing.push(...(await layoutFaults(page, screen)));
  };
  // The back end's absence notice stands as sent; the app's call to order after it is in Hindi.
  await page.getByRole('status').filter({ hasText: 'आज ही ऐप पर अपना ऑर्डर दें!' }).first().waitFor();
  await look('home');

  // The region has a Hindi name, but its button is still found as "Whole catalogue" with Hindi on.
  await page
    .getByRole('region', { name: 'पूरा कैटलॉग' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  await page.getByTestId('product-list').getByRole('article').first().waitFor({ timeout: 30_000 });
  await look('catalogue');
  // One product is added so that the cart opened below has something in it and offers its
  // checkout.
  await page.getByTestId('product-list').getByRole('article').first().getByText('जोड़ें').first().click();
  // The badge shows that the cart has taken the product. Going back before that could leave the
  // cart empty.
  await page.getByTestId('order-footer').getByTestId('cart-badge').waitFor();
  await page.goBack();

  await homeTabs(page).getByRole('button', { name: 'कार्ट' }).click();
  await page.getByText('चेकआउट', { exact: true }).waitFor({ timeout: 20_000 });
  await look('cart');
  // The cart's search opens the product search, in Hindi; its own back returns to the cart, whose own back
  // leaves it for the home.
  await page.getByRole('button', { name: 'खोजें', exact: true }).click();
  await page.getByRole('searchbox').waitFor();
  await look('cart-search');
  await page.getByRole('button', { name: 'वापस', exact: true }).click();
  // The search must be gone before the cart is looked for; otherwise the next tap on the back
  // button could still hit the search's own.
  await page.getByRole('searchbox').waitFor({ state: 'detached' });
  await page.getByText('चेकआउट', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'वापस', exact: true }).click();
  await homeTabs(page).getByRole('button', { name: 'होम' }).click();

  await seeAllProducts(page);
  await look('see-all-products');
  // The page's own back link, headed by its title.
  await page.getByRole('button', { name: 'ऑर्डर', exact: true }).click();

  await homeTabs(page).getByRole('button', { name: 'मेरे ऑर्डर' }).click();
  // The invoice label's text carries its colon; the card adds none of its own.
  await page.getByRole('article').first().getByText('इनवॉइस नंबर:', { exact: true }).waitFor();
  await look('my-orders');
  // Back to the home by the browser's history, where the tabs are used again.
  await page.goBack();

  await homeTabs(page).getByRole('button', { name: 'और' }).click();
  await look('more');

  // Written out by name, so a screen that was never looked at fails as well as one with English on
  // it. For example, a cart still showing "Total" would give cart: ['Total'] against [].
  expect(found).toEqual({
    home: [],
    catalogue: [],
    cart: [],
    'cart-search': [],
    'see-all-products': [],
    'my-orders': [],
    more: [],
  });
  expect(overflowing).toEqual([]);

  // And back: the More page's entry opens the language screen, English brings the English texts.
  await page.getByRole('navigation', { name: 'और विकल्प' }).getByRole('button', { name: 'भाषा चुनें' }).click();
  await page.getByRole('heading', { name: 'अपनी पसंदीदा भाषा चुनें' }).waitFor();
  await shoot(page, 'hindi-language');
  await page.getByRole('button', { name: /^English/ }).click();
  // The tabs in English show that the language is back before the home is opened.
  await homeTabs(page).getByRole('button', { name: 'MORE' }).waitFor();
  await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
  await page.getByText('Search 200+ products').waitFor();
  // Looks for any letter of the Devanagari block, U+0900 to U+097F. The count is taken at once, so
  // the English search text is waited for first.
  expect(await page.getByText(/[\u0900-\u097F]/).count()).toBe(0);
}, 60_000);

it('in Hindi the home, checkout, an order, the invoices, Invoice Details, Support and the FAQ read Hindi', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor();
  const found: Record<string, string[]> = {};
  // Gathers the English texts as in the first test, but without the layout check; the one size
  // checked here is that of the count-down card.
  const look = async (screen: string) => {
    await atRest(page);
    await shoot(page, `hindi-${screen}`);
    found[screen] = [...(await englishShown(page)), ...(await englishNamed(page))];
  };

  // The tenant's own headings come through the back end's translations.
  for (const heading of ['झटपट बास्केट', 'मानसून की ज़रूरतें', 'पैक के अनुसार खरीदें', 'हमारे नए विज्ञापन देखें']) {
    const shown = page.getByText(heading, { exact: true }).first();
    // Each block is scrolled into view before the look, so the picture shows the heading it is
    // named after.
    await shown.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await look(`home-${heading}`);
  }
  await page.getByText('हमारे क्रेडिट पार्टनर के साथ जुड़ें').first().scrollIntoViewIfNeeded();
  await look('home-banks');
  await page.getByRole('region', { name: 'बैंक नामांकन' }).getByRole('button', { name: 'State Bank' }).click();
  await page.getByRole('heading', { name: 'बुनियादी जानकारी' }).waitFor({ timeout: 20_000 });
  await look('state-bank');
  // The form is only read, not sent, so nothing changes for the steps after it.
  await page.goBack();
  // The target block's disclaimer, configured in English, through the tables; its screen's month tabs.
  const target = page.getByRole('region', { name: 'टारगेट बनाम उपलब्धि' });
  await target.getByText('हर ऑर्डर के तीन दिन बाद उपलब्धियाँ अपडेट होती हैं।').scrollIntoViewIfNeeded();
  await look('home-target');
  // The block's first button opens the target screen, whose month tabs are waited for next.
  await target.getByRole('button').first().click();
  await page.getByRole('tablist', { name: 'महीने' }).waitFor({ timeout: 20_000 });
  await look('target');
  await page.goBack();
  // The other half of the headings check: the Hindi ones were seen above, so now their English
  // forms must be absent. The second argument of expect names the heading that failed.
  for (const english of ['Quick baskets', 'Monsoon needs', 'Shop by pack', 'Watch our latest adverts']) {
    expect(await page.getByText(english, { exact: true }).count(), english).toBe(0);
  }
  // The offers of the coupon block, on their bundles tab.
  await page
    .getByRole('region', { name: 'आपके लिए कूपन' })
    .getByRole('button', { name: 'शानदार डील और ऑफ़र पाएँ' })
    .click();
  // The offers screen has several tabs, and the bundles have to be chosen before their cards can
  // be waited for.
  await page.getByRole('tab', { name: 'बंडल' }).click({ timeout: 20_000 });
  await page.getByRole('article').first().waitFor();
  await look('bundles');
  await page.goBack();

  await page
    .getByRole('region', { name: 'पूरा कैटलॉग' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  // This test fills its own cart and does not count on the first one's. The footer then leads to
  // the cart, and the cart to the checkout.
  await page.getByTestId('product-list').getByRole('article').first().getByText('जोड़ें').first().click();
  await page.getByTestId('order-footer').click();
  await page.getByText('चेकआउट', { exact: true }).click();
  await page.getByRole('region', { name: 'ऑर्डर सारांश' }).waitFor({ timeout: 30_000 });
  await look('checkout');
  // The total's label is waited for within the summary, so the same words elsewhere on the page
  // would not do.
  await page.getByRole('region', { name: 'ऑर्डर सारांश' }).getByText('कुल MRP:').waitFor();
  // The order placed, the home's count-down card offers to cancel it, in Hindi.
  await page.getByRole('button', { name: 'सबमिट करें' }).click();
  await page.getByRole('button', { name: 'पक्का करें' }).click();
  await page.getByText('ऑर्डर हो गया').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'आगे बढ़ें' }).click();
  await page.getByLabel('बचा समय').waitFor({ timeout: 15_000 });
  // Its texts take more lines in Hindi; the card holds them all.
  const countDown = page.getByRole('region', { name: 'क्या आप अपना ऑर्डर कैंसल करना चाहते हैं?' });
  // A card that cuts off its text has a scroll height above its visible height. One pixel is
  // allowed for rounding: 121 in a card of 120 passes, 122 does not.
  expect(await countDown.evaluate((card) => card.scrollHeight <= card.clientHeight + 1)).toBe(true);
  await look('home-count-down');
  // The cancellation's reason screen: its title and the configured note in Hindi.
  await countDown.getByRole('button', { name: 'ऑर्डर कैंसल करें' }).click();
  // Yes leads to the reason screen and does not cancel by itself; the count-down card is still
  // there after going back.
  await page.getByRole('dialog').getByRole('button', { name: 'हाँ' }).click();
  await page.getByText('ऑर्डर देने के बाद उसे केवल रद्द करने की अवधि के भीतर ही रद्द किया जा सकता है।').waitFor();
  await look('cancel-reason');
  await page.goBack();
  // Waits until the home shows the card again, so the tap on the tabs does not come too early.
  await countDown.waitFor();

  await homeTabs(page).getByRole('button', { name: 'मेरे ऑर्डर' }).click();
  await page.getByRole('article').first().getByText('ऑर्डर नंबर:', { exact: true }).click();
  // The address tells that the order's own screen has opened; the list before it shows an order
  // number too.
  await page.waitForURL(/OrderTrackingSummaryScreen/, { timeout: 10_000 });
  await look('order');
  await page.goBack();
  // The invoices are a second tab of the same screen, so going back from the order is enough to
  // reach them.
  await page.getByRole('tab', { name: 'इनवॉइस' }).click();
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
  await look('invoices');
  await page.goBack();

  const options = page.getByRole('navigation', { name: 'और विकल्प' });
  // Opens an entry of the More page from wherever the last one led back to. isVisible answers at
  // once without waiting, and when the options are not there the tab is tapped first.
  const more = async (entry: string) => {
    // Back from an entry lands on the More page again.
    if (!(await options.isVisible())) await homeTabs(page).getByRole('button', { name: 'और' }).click();
    await options.getByRole('button', { name: entry, exact: true }).click();
  };
  await more('इनवॉइस ट्रैकिंग');
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  await look('invoice-tracking');
  // The first back button is taken, because more than one element on the screen may match the
  // name.
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('इनवॉइस की जानकारी');
  await page.getByRole('heading', { name: 'इनवॉइस की जानकारी' }).waitFor({ timeout: 20_000 });
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  // The calendar of a date field names its buttons in Hindi.
  await page.getByRole('button', { name: 'शुरू की तारीख चुनें' }).click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('button', { name: 'सबमिट करें' }).waitFor();
  await look('date-picker');
  // Cancelled, so the start date and the list under it stay as they were.
  await calendar.getByRole('button', { name: 'रद्द करें' }).click();
  // The dialog has to be gone before the next tap, or it would cover the invoice's button.
  await calendar.waitFor({ state: 'detached' });
  await page.getByRole('article').first().getByRole('button', { name: 'जानकारी देखें' }).click();
  await look('invoice-details');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('सपोर्ट');
  await page.getByRole('heading', { name: 'सपोर्ट' }).waitFor({ timeout: 20_000 });
  // The heading alone does not mean the details are there, so their title is waited for as well.
  await page.getByText('यूज़र की जानकारी').waitFor();
  // The name label keeps its vowel signs.
  await page.getByRole('table').getByText('नाम:', { exact: true }).waitFor();
  await look('support');
  // The second tab is a list of its own and gets its own look, under a name apart from the support
  // form's.
  await page.getByRole('tab', { name: 'शिकायत की स्थिति' }).click();
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
  await look('complaints');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('सवाल-जवाब');
  await page.getByRole('heading', { name: 'अक्सर पूछे जाने वाले सवाल' }).waitFor({ timeout: 20_000 });
  await look('faq');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('कंज़्यूमर प्रोमो');
  await page.getByRole('heading', { name: 'कंज़्यूमर प्रोमो' }).waitFor({ timeout: 20_000 });
  await look('consumer-promo');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('लॉग');
  await page.getByRole('heading', { name: 'लॉग' }).waitFor({ timeout: 20_000 });
  await look('logs');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('मेरी लोकेशन लें');
  const address = page.getByRole('dialog', { name: 'दुकान की जानकारी भरें' });
  await address.waitFor({ timeout: 20_000 });
  await look('store-address');
  // Closes the address form without saving. It is a dialog over the page, so its absence is waited
  // for before the next entry is tapped.
  await page.keyboard.press('Escape');
  await address.waitFor({ state: 'detached' });
  await more('कस्टमर सर्विस');
  // The same heading as on the FAQ screen above, so it does not tell the two apart; the question
  // waited for next shows that this screen's own content has come.
  await page.getByRole('heading', { name: 'अक्सर पूछे जाने वाले सवाल' }).waitFor({ timeout: 20_000 });
  // The tenant's questions through its translations table.
  await page.getByRole('button', { name: 'ऑर्डर कैसे करें?' }).waitFor();
  await look('customer-service');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await more('पासवर्ड बदलें');
  const password = page.getByRole('main', { name: 'पासवर्ड बदलें' });
  // The star is part of the label's text. The search is kept within the main area because the
  // title there has similar words.
  await password.getByText('मौजूदा पासवर्ड*').waitFor({ timeout: 20_000 });
  await look('change-password');

  // The expected side is built from the screens that were looked at, each with an empty list, so a
  // new look needs no entry here. With found = { order: ['Total'] } it is { order: [] }, and the
  // difference names both screen and text.
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
}, 120_000);
