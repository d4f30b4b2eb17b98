/*
 * Checks what a seller is told when a post fails on its way out or when only its answer is lost,
 * for new products, KYC details and new stores. Each test fills a form, arms a one-time failure
 * through override, submits, reads the message, and then compares the back end's log of statuses
 * with the expected list. The failure must be armed after the form is ready and before SUBMIT,
 * since the next matching request uses it up. The whole group runs once for each way of serving
 * the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import {
  addForm,
  fillAddForm,
  fillKycForm,
  fillStoreAddress,
  openStoreForm,
  retailerWithSellerTab,
  sellerHomeWithKyc,
} from './support/seller_network';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { signUpAsSeller } from './support/sign_in';

const productsPath = '/ondc/v1/stores/STR-1001/products';
const kycPath = '/ondc/v1/sellers/SEL-1001/kyc';

afterEach(() => switchConfig({}));

/**
 * Throws when the control call is refused. Otherwise the post would simply succeed, and a test of
 * a lost answer could pass without any answer having been lost.
 */
const override = async (value: Record<string, unknown>) => {
  const res = await fetch(`${backend.url()}/__control/override`, {
    method: 'POST',
    body: JSON.stringify(value),
  });
  if (!res.ok) throw new Error(`The override answered ${res.status}`);
};

// The answer is lost by a gateway's 502 after the back end kept the post: a connection dropped without an
// answer is sent again by Chromium itself on a fresh one, before the app sees anything.
const statusesOf = async (path: string, method: string) =>
  (await backend.requests({ path, method })).map((r) => r.status);

// The first item of each pair only fills the %s of the title; serve picks the server and starts
// the screenshot names, which keeps the two runs' pictures apart.
describe.each(SERVED_BOTH_WAYS)('a seller post whose answer is lost, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });
  const shot = (page: Page, name: string) =>
    shoot(page, `screenshots/seller_lost_answers/${serve}-${name}`, { animations: 'disabled' });

  /** R1001 and then the seller signed in through the screens, with the seller's KYC as given. */
  const sellerHome = (kyc: Parameters<typeof sellerHomeWithKyc>[1]) => sellerHomeWithKyc(browser, kyc);

  /** SUBMIT, then the alert that follows, its text and its button. */
  async function submitted(page: Page, text: string, button: string) {
    await page.getByRole('main', { name: 'Add Product' }).getByRole('button', { name: 'SUBMIT' }).click();
    // The role "dialog" does not match an "alertdialog", so both are accepted and one helper
    // serves the success and the failure message.
    const said = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    await said.getByText(text).waitFor({ timeout: 30_000 });
    // The button is returned without being clicked, so the caller can take its picture while the
    // message is still open.
    return said.getByRole('button', { name: button });
  }

  /** Continue from "added", then the "Added To ONDC" list: the product is listed once. */
  async function listedOnce(page: Page, continueButton: ReturnType<Page['getByRole']>) {
    // The message from submitted must still be open here, as this click is what leaves it for the
    // seller home.
    await continueButton.click();
    await page.getByRole('main', { name: 'Seller home' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'View All Added To ONDC' }).click({ timeout: 15_000 });
    const added = page.getByRole('main', { name: 'Added To ONDC' });
    await added.getByRole('article', { name: 'Chakki Atta 1 kg' }).waitFor({ timeout: 15_000 });
    // One card shows that the product was neither lost nor added twice.
    expect(await added.getByRole('article', { name: 'Chakki Atta 1 kg' }).count()).toBe(1);
  }

  const added = 'Your Product have been Successfully Added to your store';

  it('a new product kept but its answer lost is told added and listed once, with one POST', async () => {
    const page = await sellerHome({ status: 'SUCCESS' });
    const form = await addForm(page);
    await fillAddForm(page, form);
    // With afterRoute the back end handles the post first and logs its own 200, and only then is
    // the app given the 502. The log and the app therefore disagree about the same request.
    await override({ method: 'POST', path: productsPath, afterRoute: true, status: 502, times: 1 });
    const next = await submitted(page, added, 'Continue');
    await shot(page, 'product-lost-told-added');
    await listedOnce(page, next);
    await shot(page, 'product-lost-listed');
    // The list holds one status for each POST, so a single 200 also shows that the app did not
    // send the product again after the 502.
    expect(await statusesOf(productsPath, 'POST')).toEqual([200]);
  }, 90_000);

  it('a new product that never reached the back end says so, keeps the form, and SUBMIT adds it once', async () => {
    const page = await sellerHome({ status: 'SUCCESS' });
    const form = await addForm(page);
    await fillAddForm(page, form);
    // Without afterRoute the post is refused before it is handled, so the 503 is what the log
    // keeps and no product is stored. The second SUBMIT then gives [503, 200].
    await override({ method: 'POST', path: productsPath, status: 503, times: 1 });
    const ok = await submitted(page, 'OOPS! Could not add your Product !', 'continue');
    await shot(page, 'product-not-held');
    await ok.click();
    // Nothing is typed again before the next SUBMIT, so the form has to keep its values after the
    // message closes.
    expect(await form.getByLabel('Product Name').inputValue()).toBe('Chakki Atta 1 kg');
    const next = await submitted(page, added, 'Continue');
    await listedOnce(page, next);
    expect(await statusesOf(productsPath, 'POST')).toEqual([503, 200]);
  }, 90_000);

  it('a lost answer whose store cannot be read either is unconfirmed; SUBMIT again reads it and posts nothing', async () => {
    const page = await sellerHome({ status: 'SUCCESS' });
    const form = await addForm(page);
    await fillAddForm(page, form);
    await override({ method: 'POST', path: productsPath, afterRoute: true, status: 502, times: 1 });
    // The same path also answers reads of the store's products. Failing these as well takes away
    // the app's means of finding out whether the lost post was kept.
    await override({ method: 'GET', path: productsPath, status: 500, times: 4 });
    const ok = await submitted(
      page,
      'Could not confirm that your Product was added. Check your connection, then SUBMIT again: it will not be added twice',
      'continue',
    );
    await shot(page, 'product-unconfirmed');
    await ok.click();
    expect(await form.getByLabel('Product Name').inputValue()).toBe('Chakki Atta 1 kg');
    const next = await submitted(page, added, 'Continue');
    await listedOnce(page, next);
    // Two SUBMITs but one POST: the second one found the product by reading the store.
    expect(await statusesOf(productsPath, 'POST')).toEqual([200]);
  }, 120_000);

  it('a KYC submission kept but its answer lost is told submitted; one that never reached says so and keeps the form', async () => {
    // A rejected seller is the starting point because the strip's TRY AGAIN leads straight to the
    // KYC form, with no store to create first.
    const page = await sellerHome({ status: 'FAILED', seller: 'SEL-1001', bank_error_message: 'Bad IFSC' });
    const strip = page.getByRole('button', { name: 'KYC status' });
    await strip.getByText('Your KYC is Rejected. Try again').waitFor({ timeout: 15_000 });
    await strip.click();
    await page.getByRole('dialog', { name: 'KYC' }).getByRole('button', { name: 'TRY AGAIN' }).click();
    const kyc = page.getByRole('main', { name: 'KYC' });
    await kyc.waitFor({ timeout: 15_000 });
    await fillKycForm(kyc);

    // Two failures are armed one after the other in this test. This one stops the PUT before it is
    // handled; the later one lets it through and loses the answer, which gives the log [503, 200].
    await override({ method: 'PUT', path: kycPath, status: 503, times: 1 });
    await kyc.getByRole('button', { name: 'SUBMIT' }).click();
    const refused = page.getByRole('alertdialog');
    await refused.getByText('There are some problems!').waitFor({ timeout: 15_000 });
    await shot(page, 'kyc-not-held');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The second SUBMIT sends the form as it stands, so the values must outlive the refusal.
    expect(await kyc.getByLabel('Account Holder Name', { exact: true }).inputValue()).toBe('Asha Devi');

    await override({ method: 'PUT', path: kycPath, afterRoute: true, status: 502, times: 1 });
    await kyc.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText('your KYC is being completed.').waitFor({ timeout: 15_000 });
    await shot(page, 'kyc-lost-told-submitted');
    expect(await statusesOf(kycPath, 'PUT')).toEqual([503, 200]);
  }, 90_000);

  it('a store create kept but its answer lost is told created and opens the KYC form; the back end holds one store', async () => {
    const page = await retailerWithSellerTab(browser, PHONE_VIEWPORT);
    await signUpAsSeller(page, {
      mobile: '9123400002',
      store: 'Asha Kirana',
      typedStore: 'Asha Kirana',
      email: 'asha@example.com',
    });
    const form = await openStoreForm(page);
    await fillStoreAddress(form);
    // Armed only after sign-up and the address are done, right before the click that sends the
    // store.
    await override({ method: 'POST', path: '/ondc/v1/stores', afterRoute: true, status: 502, times: 1 });
    await form.getByRole('button', { name: 'SAVE & NEXT' }).click();
    const created = page.getByRole('alertdialog');
    await created.getByText('Your Store Details has been successfully Created').waitFor({ timeout: 30_000 });
    await shot(page, 'store-lost-told-created');
    await created.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('main', { name: 'KYC' }).waitFor({ timeout: 15_000 });
    // One POST with status 200 means the app reached the KYC form without creating the store a
    // second time.
    expect(await statusesOf('/ondc/v1/stores', 'POST')).toEqual([200]);
  }, 90_000);
});
