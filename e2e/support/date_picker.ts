/*
 * Drives the calendar dialog as a user would, setting the year first so that only months within it
 * remain to be stepped through, then choosing the day and submitting.
 */
import type { Page } from 'playwright-core';

/** Picks a day in the calendar of the labelled date field: the year from the list, then the month. */
export async function pickDate(page: Page, field: string, day: Date): Promise<void> {
  await page.getByRole('button', { name: `Choose ${field}` }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: /^Choose the year/ }).click();
  await dialog.getByRole('button', { name: String(day.getFullYear()), exact: true }).click();
  const wanted = day.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  // Two months of one year lie at most eleven steps apart, so the twelfth pass is left for the
  // check.
  for (let i = 0; i < 12; i++) {
    const shown = await dialog.getByRole('button', { name: /^Choose the year/ }).innerText();
    if (shown === wanted) break;
    // Only months are compared, which relies on the year already matching: from June (5) to March
    // (2) it steps back three times.
    const month = new Date(`1 ${shown}`).getMonth();
    await dialog
      .getByRole('button', { name: month > day.getMonth() ? 'Previous month' : 'Next month' })
      .click();
  }
  await dialog
    .getByRole('button', {
      name: day.toLocaleString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
    })
    .click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
}
