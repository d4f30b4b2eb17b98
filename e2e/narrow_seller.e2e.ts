/*
 * Drives the seller's side of the app at phone width and expects no text to be cut and, in Hindi,
 * none of the app's own English to show. The English test gathers cut texts by screen; the Hindi
 * tests share a reader that stores cut texts and leftover English under a screen's name, and they
 * judge the whole record at the end. What a screen offers depends on state set from outside the
 * page: the layout is chosen before the app opens, and the KYC verdict decides whether a product
 * can be sent. Those calls must therefore keep their place in the order.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { switchConfig } from './support/client_config';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { englishNamed, englishShown } from './support/app_english';
import { cutDownTheScreen } from './support/cut_texts';
import { homeTabs } from './support/home_tabs';
import { typedAsData } from './support/screen_check';
import { pngImage } from './support/png_image';
import { retailerWithSellerTab, verifySellerKyc } from './support/seller_network';
import { SELLER_MOBILE, signInAsSeller, signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

// Runs after a failed test too, so a layout chosen by one test is not left in force for the next.
// The call's result is returned, which makes vitest wait for it.
afterEach(() => switchConfig({}));

it("at 360 px the seller's home, orders and an order's detail show every text whole", async () => {
  await switchConfig({ layout: 'with-seller' });
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  // Two sign-ins, in this order: the retailer's outlet first, then the seller within that session.
  await signInByOutletId(page);
  await signInAsSeller(page);
  const cut: Record<string, string[]> = {};
  // The status counts share the block's row; the stock switches say "OUT OF STOCK" whole.
  await page.getByRole('region', { name: 'Order Status' }).getByRole('article').first().waitFor();
  cut['home'] = await cutDownTheScreen(page, 'seller-home');

  await page.getByRole('navigation', { name: 'Seller tabs' }).getByRole('button', { name: 'ORDERS' }).click();
  // Later lookups stay inside this page's main region. Within this test the name hides the
  // module's helper for clicking a seller tab.
  const tab = page.getByRole('main', { name: 'Order Tracking' });
  await tab.getByRole('article', { name: 'Order ORD-5001' }).waitFor();
  cut['orders'] = await cutDownTheScreen(page, 'seller-orders');
  await tab.getByRole('button', { name: 'Orders Accepted' }).click();
  await tab
    .getByRole('article', { name: 'Order ORD-5004' })
    .getByRole('button', { name: 'View Details' })
    .click();
  // This button stands for an opened card; a reading made before it appears could measure the card
  // still closed.
  await tab.getByRole('button', { name: 'Hide Details' }).waitFor();
  cut['accepted, opened'] = await cutDownTheScreen(page, 'seller-orders-accepted');

  // Goes back to the list where ORD-5001 was seen at first, since the accepted orders are showing
  // now.
  await tab.getByRole('button', { name: 'Orders Recieved' }).click();
  await tab
    .getByRole('article', { name: 'Order ORD-5001' })
    .getByRole('button', { name: 'Confirm and Accept Order' })
    .click();
  await page.getByRole('main', { name: 'Order Detail' }).getByRole('group').first().waitFor();
  cut['order detail'] = await cutDownTheScreen(page, 'seller-order-detail');

  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 120_000);

/**
 * Findings by screen name; a screen passes when both its lists are empty. Names have to be unique
 * within a test, because a second reading under the same name replaces the first and the checks on
 * the keys would no longer add up.
 */
type Found = Record<string, { cut: string[]; english: string[] }>;

/**
 * R1001 with Hindi chosen by the app bar's language control, then the seller's phone and OTP sign-in; the
 * sign-in screens are read into `found` when given.
 */
async function sellerInHindi(found?: Found): Promise<Page> {
  await switchConfig({ layout: 'with-seller' });
  // The camera is granted up front, so a step that asks for it is not held up by the browser's
  // permission prompt.
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { permissions: ['camera'] },
  });
  page.setDefaultTimeout(15_000);
  // Without a record this stays undefined and the optional calls below skip their readings, while
  // the sign-in itself runs the same way. The reader is declared further down the module, which
  // works because this function is first called after the module has loaded.
  const look = found && looker(found, page);
  await signInByOutletId(page);
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor({ timeout: 30_000 });
  await homeTabs(page).getByRole('button', { name: 'बिक्री' }).click();
  const mobile = page.getByLabel('मोबाइल नंबर डालें');
  await mobile.waitFor({ timeout: 20_000 });
  // The phone step is read with its field still empty, the OTP step with its digits typed in.
  await look?.('phone');
  await mobile.fill(SELLER_MOBILE);
  await page.getByRole('button', { name: 'OTP पाएँ' }).click();
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await look?.('otp');
  await page.getByRole('button', { name: 'सबमिट करें' }).click();
  // The shop's name is data and not the app's wording, so it is awaited in Latin letters even in
  // Hindi.
  await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
  return page;
}

/** Reads a screen down its length for cut texts and the app's own English, shown or said by a screen reader. */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'विक्रेता टैब' }).getByRole('button', { name }).click();

/**
 * Ties a record and a page together and returns a function that reads the screen in view and files
 * the result under the given name. It asserts nothing, so a test can go on past a bad screen, and
 * it waits for no particular content: callers make sure the right screen is showing first.
 */
const looker = (found: Found, page: Page) => async (screen: string) => {
  const cut = await cutDownTheScreen(page, `hindi-seller-${screen}`);
  found[screen] = { cut, english: [...(await englishShown(page)), ...(await englishNamed(page))] };
};

it("at 360 px in Hindi the seller's screens read Hindi, every text whole", async () => {
  const found: Found = {};
  // Handing over the record adds the phone and OTP screens to it, two of the 22 expected at the
  // end.
  const page = await sellerInHindi(found);
  const look = looker(found, page);
  await page.getByRole('region', { name: 'ऑर्डर की स्थिति' }).getByRole('article').first().waitFor();
  await look('home');
  const menu = page.getByRole('button', { name: 'मेन्यू' });
  await menu.click();
  await page.getByRole('menu').waitFor();
  await look('menu');
  // The same button closes the menu again, so that it doesn't lie over the buttons used next.
  await menu.click();
  await page.getByRole('button', { name: 'कॉल करें' }).click();
  const contact = page.getByRole('dialog', { name: 'हमसे संपर्क करें' });
  await contact.waitFor();
  await look('contact');
  await contact.getByRole('button', { name: 'बंद करें' }).click();
  await page.getByRole('button', { name: 'सूचनाएँ' }).click();
  await page.getByRole('main', { name: 'सूचनाएँ' }).waitFor();
  await look('notifications');
  await page.goBack();

  await page.getByRole('button', { name: 'प्रोडक्ट खोजें' }).click();
  const search = page.getByLabel('प्रोडक्ट खोजें', { exact: true });
  await search.waitFor();
  await look('search');
  // No submit follows: the results are expected from typing alone, and from the first three
  // letters of a word.
  await search.fill('Bis');
  await page.getByRole('list', { name: 'खोज के नतीजे' }).getByRole('listitem').first().waitFor();
  await look('search-results');
  await page.goBack();

  // The home has more than one "see all" button. The block's title is part of the button's name
  // and tells this one from the one for stocks below.
  await page.getByRole('button', { name: 'सभी देखें ONDC में जोड़े गए' }).click();
  await page.getByRole('main', { name: 'ONDC में जोड़े गए' }).getByRole('article').first().waitFor();
  await look('added');
  await page.goBack();
  await page.getByRole('button', { name: 'सभी देखें स्टॉक संभालें' }).click();
  await page.getByRole('main', { name: 'स्टॉक संभालें' }).getByRole('article').first().waitFor();
  await look('stocks');
  await page.goBack();

  await tab(page, 'ऑर्डर');
  const orders = page.getByRole('main', { name: 'ऑर्डर ट्रैकिंग' });
  await orders.getByRole('article', { name: 'ऑर्डर ORD-5001' }).waitFor();
  await look('orders');
  await orders.getByRole('button', { name: 'मंज़ूर ऑर्डर', exact: true }).click();
  await orders.getByRole('article').first().getByRole('button', { name: 'जानकारी देखें' }).click();
  await look('orders-accepted');
  await orders.getByRole('button', { name: 'मिले ऑर्डर', exact: true }).click();
  await orders
    .getByRole('article', { name: 'ऑर्डर ORD-5001' })
    .getByRole('button', { name: 'पक्का करें और ऑर्डर मंज़ूर करें' })
    .click();
  await page.getByRole('main', { name: 'ऑर्डर की जानकारी' }).getByRole('group').first().waitFor();
  await look('order-detail');
  await page.goBack();

  await tab(page, 'कैटलॉग अपडेट');
  const catalogue = page.getByRole('main', { name: 'कैटलॉग' });
  await catalogue.getByRole('article').first().waitFor();
  await look('catalogue');
  // Index 0 clicks the third tab (2 - 0 = 2) and files it as other-brands; index 1 clicks the
  // first (2 - 2 = 0) and files it as ready. The middle tab is left out here and chosen after the
  // loop.
  for (const [i, name] of ['other-brands', 'ready'].entries()) {
    await catalogue
      .getByRole('tab')
      .nth(2 - 2 * i)
      .click();
    await look(`catalogue-${name}`);
  }
  await catalogue.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'प्रोडक्ट बनाएँ' }).first().click();
  await page.getByRole('main', { name: 'प्रोडक्ट जोड़ें' }).getByRole('combobox').first().waitFor();
  // Opens the further details, so that their labels are measured along with the rest of the form.
  await page.getByRole('button', { name: 'और जानकारी' }).click();
  await look('add-product');
  // Sent before the KYC is done: the KYC pop-up asks for it.
  await page.getByRole('button', { name: 'सबमिट करें' }).click();
  const incomplete = page.getByRole('dialog', { name: 'KYC' });
  await incomplete.getByText('2 आसान कदमों में').waitFor();
  await look('add-product-kyc');
  // Cancelling closes the pop-up but leaves the form open; the step back then leaves the form, so
  // the seller tabs can be used again.
  await incomplete.getByRole('button', { name: 'रद्द करें' }).click();
  await page.goBack();

  await tab(page, 'प्रोफ़ाइल');
  await page
    .getByRole('main', { name: 'प्रोफ़ाइल' })
    .getByRole('button', { name: /स्टोर के बारे में/ })
    .click();
  await look('profile');

  // The network's verifier rejects the KYC; the next opening of the seller home shows the strip.
  await verifySellerKyc({ status: 'FAILED', seller: 'SEL-1001', bank_error_message: 'Bad IFSC' });
  // This tab leads out to the retailer's bottom bar, whose sales button then opens the seller home
  // afresh. The verdict has to be in before that.
  await tab(page, 'ज़ोल्वन बडी');
  await homeTabs(page).getByRole('button', { name: 'बिक्री' }).click({ timeout: 30_000 });
  const strip = page.getByRole('button', { name: 'KYC की स्थिति' });
  await strip.waitFor({ timeout: 20_000 });
  await look('home-kyc-rejected');
  await strip.click();
  const popup = page.getByRole('dialog', { name: 'KYC' });
  await popup.waitFor();
  await look('kyc-popup');
  await popup.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
  await page.getByRole('main', { name: 'KYC' }).waitFor();
  await look('kyc');

  // Two sign-in screens and the twenty read above. The number notices a reading that was dropped
  // or that replaced another, and it has to grow with each new reading.
  expect(Object.keys(found)).toHaveLength(22);
  // The sum is 0 only when both lists are empty. A screen with no cut text and two English ones
  // gives 0 + 2 = 2 and is kept, so the failure shows its name and its findings.
  const faults = Object.entries(found).filter(([, f]) => f.cut.length + f.english.length > 0);
  expect(Object.fromEntries(faults)).toEqual({});
}, 240_000);

it('at 360 px in Hindi a new seller signs up and opens the store form, which reads Hindi, every text whole', async () => {
  // The shared Hindi sign-in is of no use here, since it enters the phone number of a seller who
  // already exists, and this test has to start from a retailer who has yet to sign up.
  const page = await retailerWithSellerTab(browser, PHONE_VIEWPORT);
  page.setDefaultTimeout(15_000);
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await homeTabs(page).getByRole('button', { name: 'बिक्री' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'साइन अप करें' }).click({ timeout: 20_000 });
  const registration = page.getByRole('main', { name: 'विक्रेता रजिस्ट्रेशन' });
  await registration.waitFor();
  const found: Found = {};
  const look = looker(found, page);
  await look('registration');
  // Declared before the words reach the screen, so that what the user typed is not counted as the
  // app's own English. The same words are filled in below; change both together.
  typedAsData('Meera Stores meera@example.com');
  await registration.getByLabel('मोबाइल नंबर डालें').fill('9123456780');
  await registration.getByLabel('दुकान का नाम').fill('Meera Stores');
  await registration.getByLabel('ईमेल').fill('meera@example.com');
  await registration.getByRole('button', { name: 'साइन अप करें' }).click();
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'सबमिट करें' }).click();
  await page.getByRole('heading', { name: 'Meera Stores' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'KYC की स्थिति' }).click();
  await page.getByRole('dialog', { name: 'KYC' }).getByRole('button', { name: 'पक्का करें' }).click();
  const form = page.getByRole('main', { name: 'स्टोर बनाएँ' });
  // Waiting for the current position means that its line is already in the form when the form is
  // read.
  await form.getByText(/मौजूदा जगह 12\.97160/).waitFor({ timeout: 15_000 });
  await look('store-form');
  // Sent half filled: the alert names the fields that are missing, in Hindi.
  await form.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).click();
  const refused = page.getByRole('alertdialog');
  // The pattern stops at the opening bracket. The list of fields after it is left to the reading
  // for cut texts and English.
  await refused.getByText(/^फ़ॉर्म सही नहीं है \(/).waitFor();
  await look('store-form-refused');

  // String keys keep the order in which they were added, so this checks the sequence of the
  // screens as well as their names.
  expect(Object.keys(found)).toEqual(['registration', 'store-form', 'store-form-refused']);
  const faults = Object.entries(found).filter(([, f]) => f.cut.length + f.english.length > 0);
  expect(Object.fromEntries(faults)).toEqual({});
}, 150_000);

it('at 360 px in Hindi a product is added and edited, the forms, their refusals and thanks reading Hindi, every text whole', async () => {
  // Set before the seller signs in, so that sending the filled form ends in thanks and not in the
  // KYC pop-up that the first Hindi test meets.
  await verifySellerKyc({ status: 'SUCCESS' });
  const page = await sellerInHindi();
  const found: Found = {};
  const look = looker(found, page);
  await tab(page, 'कैटलॉग अपडेट');
  await page.getByRole('button', { name: 'प्रोडक्ट बनाएँ' }).first().click();
  const form = page.getByRole('main', { name: 'प्रोडक्ट जोड़ें' });
  // The category selects share one accessible name, so position tells them apart: 0 is the
  // broadest level, 2 the narrowest.
  const level = (n: number) => form.getByRole('combobox', { name: 'कृपया कैटेगरी चुनें' }).nth(n);
  await level(0).waitFor();
  // Sent empty: the alert and each field's line name what is missing.
  await form.getByRole('button', { name: 'सबमिट करें' }).click();
  const invalid = page.getByRole('alertdialog');
  await invalid.getByText(/^आपके फ़ॉर्म में गलती है! \(/).waitFor();
  await look('add-product-invalid');
  await invalid.getByRole('button', { name: 'ठीक है' }).click();
  await form.getByText('प्रोडक्ट का नाम सही नहीं है').waitFor();
  await look('add-product-errors');

  // Chosen from broad to narrow. Each call waits for its option to exist, so a level that fills
  // only after the choice above it is no trouble.
  await level(0).selectOption('Staples');
  await level(1).selectOption('Atta and Flours');
  await level(2).selectOption('Whole Wheat Atta');
  // The seller's own words for the product, shown back as its data.
  typedAsData('Chakki Atta 1 kg Stone-ground at the shop');
  await form.getByLabel('प्रोडक्ट का नाम').fill('Chakki Atta 1 kg');
  await form.getByLabel('प्रोडक्ट का विवरण').fill('Stone-ground at the shop');
  await form.getByLabel('बिक्री मूल्य').fill('58');
  await form.getByLabel('MRP').fill('62.5');
  await form.getByLabel('पैक का साइज़').fill('1');
  await form.getByRole('combobox', { name: 'यूनिट' }).selectOption('kg');
  await form.getByRole('button', { name: 'फ़ोटो अपलोड करें' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it. Started after
  // the click, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'गैलरी' }).click();
  await (await chooser).setFiles({ name: 'atta.png', mimeType: 'image/png', buffer: pngImage(800, 600) });
  await form.getByRole('img', { name: 'चुनी गई फ़ोटो' }).waitFor();
  await form.getByText('लौटाया जा सकता है', { exact: true }).click();
  await form.getByLabel('वापसी की अवधि').fill('7');
  await look('add-product-filled');
  await form.getByRole('button', { name: 'सबमिट करें' }).click();
  // Accepts the thanks as a plain dialog or as an alert, whichever role is on the page.
  const thanks = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await thanks.getByText('आपका प्रोडक्ट आपके स्टोर में जुड़ गया').waitFor({ timeout: 15_000 });
  await look('product-added');
  await thanks.getByRole('button', { name: 'आगे बढ़ें' }).click();

  await page.getByRole('button', { name: 'सभी देखें ONDC में जोड़े गए' }).click({ timeout: 15_000 });
  const card = page
    .getByRole('main', { name: 'ONDC में जोड़े गए' })
    .getByRole('article', { name: 'Chakki Atta 1 kg' });
  await card.getByRole('button', { name: 'Chakki Atta 1 kg बदलें' }).click({ timeout: 15_000 });
  const edit = page.getByRole('main', { name: 'प्रोडक्ट बदलें' });
  await edit.getByText('जानकारी बदलें').waitFor({ timeout: 10_000 });
  await look('edit-product');

  expect(Object.keys(found)).toHaveLength(5);
  const faults = Object.entries(found).filter(([, f]) => f.cut.length + f.english.length > 0);
  expect(Object.fromEntries(faults)).toEqual({});
}, 150_000);
