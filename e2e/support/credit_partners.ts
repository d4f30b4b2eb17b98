import type { Page } from 'playwright-core';

/** From the retailer home: the bank block's partner `name`, its onboarding page. */
export async function openPartner(page: Page, name: string): Promise<void> {
  await page.getByRole('region', { name: 'bank enrollment' }).getByRole('button', { name }).click();
  await page.getByRole('heading', { name: `${name} Onboarding` }).waitFor({ timeout: 20_000 });
}

/** The State Bank form filled with a valid retailer in Bengaluru. */
export async function fillSbiForm(page: Page): Promise<void> {
  const fill = (label: string, text: string) => page.getByLabel(label).fill(text);
  await fill('Retailer First Name *', 'Asha1');
  await fill('Retailer Last Name *', 'Kumar');
  await fill('Email ID', 'asha@rao.in');
  await fill('Retailer Outlet Name *', 'Rao Stores');
  await fill('Address 1 *', '12 MG Road');
  await fill('Address 2 *', 'Indiranagar');
  await page.getByLabel('State *').selectOption('Karnataka');
  await fill('City *', 'Bengaluru');
  await fill('Pincode *', '560038');
}
