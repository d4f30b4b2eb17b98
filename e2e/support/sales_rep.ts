import type { Page } from 'playwright-core';

/** dev-backend puts P3001 here; the rep stands at its door. */
export const AT_P3001 = { latitude: 12.937, longitude: 77.603 };

/** Fills the attendance page as present and confirms both dialogs. */
export async function markPresent(page: Page, remark = 'At the first outlet'): Promise<void> {
  await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Present' }).check();
  await page.getByRole('textbox', { name: 'Remark' }).fill(remark);
  await page.getByRole('button', { name: 'SEND' }).click();
  const question = page.getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' });
  await question.getByRole('button', { name: 'Continue' }).click();
  const thanks = page.getByRole('alertdialog', { name: 'Attendance Marked Successfully' });
  await thanks.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
}
