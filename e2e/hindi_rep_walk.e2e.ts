/*
 * Walks a sales rep through the app in Hindi on a phone and gathers the English texts and layout
 * faults left on each screen. The path goes from the home's KPI and basket blocks through an
 * outlet visit, with the attendance it asks for, to the device page. The screens build on one
 * another: the outlet opens only after the attendance is sent. Findings are gathered on the way
 * and compared at the end, so one run reports them for all the screens it looked at. The switch
 * back to English comes last.
 */
import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { englishNamed, englishShown, layoutFaults } from './support/app_english';
import { homeTabs } from './support/home_tabs';
import { AT_P3001, openTodaysPlan, outletCard } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';
import { atRest } from './support/at_rest';

const browser = setupBrowser();

it('a sales rep switches to Hindi, reads Hindi on the home, in an outlet and on the device page, and switches back', async () => {
  // The position and the permission to read it are given before the app opens, so the visit and
  // the attendance can use a known place.
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await page.getByText('Your KPI Review, Live Dashboard and Alerts').waitFor({ timeout: 30_000 });
  // Shows that the check finds English while the app is in English. Without this, the empty lists
  // at the end could also come from a check that sees nothing.
  expect(await englishShown(page)).toContain('Here are your TASKS to achieve KPI Targets for today');

  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  // The rep's name stays in Latin letters in the Hindi greeting, so it can be waited for in either
  // language.
  await page.getByRole('heading', { name: /Ravi Kumar/ }).waitFor({ timeout: 30_000 });
  const found: Record<string, string[]> = {};
  const overflowing: string[] = [];
  // The page is let come to rest before the picture and the readings. The screen's name is the key
  // in found, so a name used twice would overwrite the earlier findings, while overflowing keeps
  // adding to one list.
  const look = async (screen: string) => {
    await atRest(page);
    await shoot(page, `hindi-rep-${screen}`);
    found[screen] = [...(await englishShown(page)), ...(await englishNamed(page))];
    overflowing.push(...(await layoutFaults(page, screen)));
  };
  await look('home');
  await page.locator('[data-block="kpiTiles"]').scrollIntoViewIfNeeded();
  await look('home-kpi');
  // The Damages tile opens its review: the tabs' titles, the figures' and the columns' names in Hindi.
  await page.getByRole('region', { name: 'KPI टाइल' }).getByRole('button', { name: 'डैमेज' }).click();
  await page.getByRole('region', { name: 'सारांश' }).getByText('ट्रेड रिटर्न').waitFor({ timeout: 15_000 });
  const kpiTabs = page.getByRole('tab');
  // A tab's label may break over lines, so runs of white space become one space before comparing.
  // arrayContaining lets other tabs stand beside these three.
  expect(await kpiTabs.allInnerTexts().then((tabs) => tabs.map((tab) => tab.replace(/\s+/g, ' ')))).toEqual(
    expect.arrayContaining(['विज़िट पालन', 'प्रोडक्टिव कॉल', 'वैल्यू टाई-अप']),
  );
  await page.getByRole('columnheader', { name: /^डैमेज ?%$/ }).waitFor();
  await look('kpi-damages');
  await page.getByRole('button', { name: 'वापस' }).first().click();
  // The baskets' headings count their products and stores in Hindi words.
  const basket = page.getByRole('region', { name: 'आज का फ़ोकस: कम बिकने वाले SKU सुझाव' });
  await basket.scrollIntoViewIfNeeded();
  // The counts may be any digits, but the words around them must match from start to end, so an
  // English word in the sentence fails the wait.
  await basket.getByText(/^PJP के \d+ स्टोर में \d+ SKU कम बिक रहे हैं$/).waitFor();
  await look('home-baskets');

  // One outlet: the day's plan from the first task, the attendance asked for, the visit opened.
  await openTodaysPlan(page);
  // The card is a locator and is looked up anew at each use, which is why it still serves after
  // the attendance screens have come and gone.
  const card = outletCard(page, 'Lakshmi Provisions');
  await card.waitFor({ timeout: 20_000 });
  await look('outlets');
  // The first try at a visit, with no attendance marked yet, leads to the question below and not
  // to the outlet.
  await card.getByRole('button', { name: 'अभी ऑर्डर करें' }).click();
  await card.getByRole('button', { name: 'अभी विज़िट करें' }).click();
  const ask = page.getByRole('alertdialog', { name: 'विज़िट ऑर्डर के लिए अपनी हाज़िरी लगाएँ' });
  await ask.waitFor();
  await look('attendance-asked');
  await ask.getByRole('button', { name: 'आगे बढ़ें' }).click();
  await page.getByRole('radio', { name: 'हाज़िर', exact: true }).waitFor({ timeout: 20_000 });
  await look('attendance');
  await page.getByRole('radio', { name: 'हाज़िर', exact: true }).check();
  await page.getByRole('textbox', { name: 'टिप्पणी' }).fill('पहली दुकान पर');
  await page.getByRole('button', { name: 'भेजें' }).click();
  // The last dialog is taken, so the confirmation is the one meant if another is still in the
  // page.
  const sure = page.getByRole('alertdialog').last();
  await sure.waitFor();
  await look('attendance-confirm');
  await sure.getByRole('button', { name: 'आगे बढ़ें' }).click();
  const thanks = page.getByRole('alertdialog', { name: 'हाज़िरी लग गई' });
  await thanks.waitFor({ timeout: 15_000 });
  await look('attendance-marked');
  await thanks.getByRole('button', { name: 'आगे बढ़ें' }).click();
  // The same two taps as before; with the attendance marked they now open the outlet's activities.
  await card.getByRole('button', { name: 'अभी ऑर्डर करें' }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: 'अभी विज़िट करें' }).click();
  await page.getByRole('tablist', { name: 'आउटलेट की गतिविधियाँ' }).waitFor({ timeout: 20_000 });
  // A task's suggested quantity in the Hindi unit.
  await page
    .getByRole('article', { name: 'काम 1' })
    .getByText(/^\d+ पीस$/)
    .waitFor();
  await look('outlet');

  // The device page of the More tab.
  await page.getByRole('button', { name: 'वापस Lakshmi Provisions' }).click();
  await card.waitFor();
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await homeTabs(page).getByRole('button', { name: 'और', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'और विकल्प' })
    .getByRole('button', { name: 'ऐप के बारे में' })
    .click();
  await page.getByText('ऐप अनुमतियों की स्थिति').waitFor({ timeout: 20_000 });
  await look('about');

  // The screens are listed by name, so a look that was dropped fails as much as an English text
  // does. A text left over shows up under its screen.
  expect(found).toEqual({
    home: [],
    'home-kpi': [],
    'kpi-damages': [],
    'home-baskets': [],
    outlets: [],
    'attendance-asked': [],
    attendance: [],
    'attendance-confirm': [],
    'attendance-marked': [],
    outlet: [],
    about: [],
  });
  expect(overflowing).toEqual([]);

  // And back: the home's language button brings the English texts again.
  await page.getByRole('button', { name: 'वापस' }).first().click();
  await homeTabs(page).getByRole('button', { name: 'होम', exact: true }).click();
  // The language button is itself named in Hindi by now, unlike at the first switch.
  await page.getByRole('button', { name: 'भाषा' }).click();
  await page.getByRole('button', { name: /^English/ }).click();
  await page.getByText('Here are your TASKS to achieve KPI Targets for today').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Achieve Sales Target' }).getByText('Achieve').waitFor();
  // U+0900 to U+097F is the Devanagari block: a single Hindi letter left on the home fails. The
  // count does not wait, so the English texts are waited for first.
  expect(await page.getByText(/[\u0900-\u097F]/).count()).toBe(0);
}, 60_000);
