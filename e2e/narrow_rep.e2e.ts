/*
 * Opens the sales rep's screens at phone width and records under each screen's name the texts
 * found cut, expecting none. One short test covers another rep's application; the two long ones
 * follow a rep from the outlet lists into a visit, first in English and then in Hindi. A visit's
 * later tabs need the rep to have stored in, and in the Hindi test the attendance comes before
 * that. The steps therefore can't be reordered freely.
 */
import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { cutDownTheScreen } from './support/cut_texts';
import { AT_P3001, openTodaysPlan, outletCard, storeInAt } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

it('at 360 px the sales rep application shows its tabs whole', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page, 'PS2003', 'Hello Imran Shaikh');
  await page.getByRole('region', { name: 'Summary' }).waitFor({ timeout: 30_000 });
  expect(await cutDownTheScreen(page, 'rep-application')).toEqual([]);
}, 90_000);

it("at 360 px the rep's outlet lists and an outlet's visit tabs show every text whole", async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation', 'camera'] },
  });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  const cut: Record<string, string[]> = {};
  await openTodaysPlan(page);
  // Names no particular list, so it follows the switch between today's outlets and all of them.
  const outlets = page.getByRole('region', { name: 'Outlets' }).getByRole('article');
  await outlets.first().waitFor({ timeout: 20_000 });
  cut['plan'] = await cutDownTheScreen(page, 'rep-plan');
  // ALL lists outlets of longer names, each with its code.
  await page.getByRole('switch', { name: 'Outlet view' }).click();
  await page.getByText('All Outlets').waitFor();
  cut['all outlets'] = await cutDownTheScreen(page, 'rep-all-outlets');
  // The open bracket at the end requires the code to follow the name directly. The count must be
  // 1, so the long-named outlet is known to be on the list that was just measured.
  expect(await outlets.getByRole('heading', { name: 'Lakshmi Provisions Malleshwaram(' }).count()).toBe(1);
  // Goes back to today's outlets, from which the visit starts.
  await page.getByRole('switch', { name: 'Outlet view' }).click();
  await page.getByText('Today’s Outlets').waitFor();

  await storeInAt(page, outletCard(page, 'Lakshmi Provisions'));
  const tabs = page.getByRole('tablist', { name: 'Outlet activities' }).getByRole('tab');
  await tabs.last().waitFor();
  // The captions are read once before the first click, and each tab is then found by its position.
  for (const [i, tab] of (await tabs.allInnerTexts()).entries()) {
    // A caption broken over two lines is joined by a single space. 'Merchandising' above
    // 'Activity' gives the key 'Merchandising Activity', and its picture is named
    // rep-visit-merchandising-activity.
    const name = tab.replace(/\s+/g, ' ');
    await tabs.nth(i).click();
    cut[name] = await cutDownTheScreen(page, `rep-visit-${name.toLowerCase().replace(/ /g, '-')}`);
  }
  // Guards the check below, which would pass just as well if the loop had met no tabs.
  expect(Object.keys(cut)).toContain('Merchandising Activity');
  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 150_000);

it("at 360 px in Hindi the rep's home, outlet lists, attendance, the store-in question and every visit tab show every text whole", async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  // Only the rep's name is matched, since the greeting around it changes with the language.
  await page.getByRole('heading', { name: /Ravi Kumar/ }).waitFor({ timeout: 30_000 });
  const cut: Record<string, string[]> = {};
  cut['home'] = await cutDownTheScreen(page, 'hindi-rep-home');
  await page.evaluate(() => window.scrollTo(0, 0));
  await openTodaysPlan(page);
  const card = outletCard(page, 'Lakshmi Provisions');
  await card.waitFor({ timeout: 20_000 });
  cut['plan'] = await cutDownTheScreen(page, 'hindi-rep-plan');
  await page.getByRole('switch', { name: 'आउटलेट व्यू' }).click();
  cut['all outlets'] = await cutDownTheScreen(page, 'hindi-rep-all-outlets');
  await page.getByRole('switch', { name: 'आउटलेट व्यू' }).click();

  // This first attempt to visit ends at the attendance question; the same two taps are made again
  // once the attendance is marked.
  await card.getByRole('button', { name: 'अभी ऑर्डर करें' }).click();
  await card.getByRole('button', { name: 'अभी विज़िट करें' }).click();
  await page
    .getByRole('alertdialog', { name: 'विज़िट ऑर्डर के लिए अपनी हाज़िरी लगाएँ' })
    .getByRole('button', { name: 'आगे बढ़ें' })
    .click();
  // Without `exact`, longer names containing this word, such as the one for attendance, would
  // match as well.
  const present = page.getByRole('radio', { name: 'हाज़िर', exact: true });
  await present.waitFor({ timeout: 20_000 });
  cut['attendance'] = await cutDownTheScreen(page, 'hindi-rep-attendance');
  await present.check();
  await page.getByRole('textbox', { name: 'टिप्पणी' }).fill('पहली दुकान पर');
  await page.getByRole('button', { name: 'भेजें' }).click();
  // Takes the last alert because an earlier one may still be on the page, and a click needs a
  // single match.
  await page.getByRole('alertdialog').last().getByRole('button', { name: 'आगे बढ़ें' }).click();
  await page
    .getByRole('alertdialog', { name: 'हाज़िरी लग गई' })
    .getByRole('button', { name: 'आगे बढ़ें' })
    .click({ timeout: 15_000 });
  await card.getByRole('button', { name: 'अभी ऑर्डर करें' }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: 'अभी विज़िट करें' }).click();
  const tabs = page.getByRole('tablist', { name: 'आउटलेट की गतिविधियाँ' }).getByRole('tab');
  await tabs.last().waitFor({ timeout: 20_000 });
  const names = await tabs.allInnerTexts();
  // Pictures are numbered because the captions are Hindi, while the key is the caption itself.
  // Reading a tab twice therefore leaves one entry, the later one.
  const readTab = async (i: number) => {
    await tabs.nth(i).click();
    cut[names[i]!.replace(/\s+/g, ' ')] = await cutDownTheScreen(page, `hindi-rep-visit-${i}`);
  };
  // The tabs a visit opens before its store-in; the row of all tabs is read on each.
  for (const i of [0, 1, 2]) await readTab(i);
  // The stock tab asks for the store-in first.
  await page
    .getByRole('alertdialog', { name: 'आगे बढ़ने के लिए स्टोर इन करें' })
    .getByRole('button', { name: 'आगे बढ़ें' })
    .click();
  const toggle = page.getByRole('switch', { name: 'स्टोर इन' });
  // The switch only asks; the store-in happens after the confirmation below.
  await toggle.click();
  await page
    .getByRole('alertdialog', { name: 'क्या आप सच में स्टोर इन करना चाहते हैं?' })
    .getByRole('button', { name: 'पक्का करें' })
    .click();
  // Waits until the store-in has taken effect, as the stock tab would otherwise ask for it again.
  await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 15_000 }).toBe('true');
  // Starts at 2, the stock tab, which is now read again without the question over it.
  for (let i = 2; i < names.length; i++) await readTab(i);
  // Four screens come before the visit: home, plan, all outlets and attendance. With six tabs the
  // record must hold 10 keys, so a skipped tab or two tabs of the same name would fail.
  expect(Object.keys(cut)).toHaveLength(4 + names.length);
  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 150_000);
