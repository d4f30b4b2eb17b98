/*
 * Takes applications through the provider and the service of a synced app, then checks the button,
 * the addresses handed to the fake launcher and the posts the dev-backend recorded. The seeded
 * retailer already has a live credit line, so a test that needs an open button first stages one
 * empty `/creditStatus` answer and then loads the status. The form fields belong to one
 * `PartnerFormInputs` from the locator, which the tests fill and read directly.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { BankEnrollmentProvider } from '../../features/bank_enrollment';
import { BankEnrollmentService } from '../../features/bank_enrollment';
import { PartnerFormInputs } from '../../features/bank_enrollment/services/partner_form_inputs';
import { sbiFormValues } from '../../features/bank_enrollment/testing/enrollment_fixture';
import { AuthService } from '../../features/auth/auth_service';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

/** Credit-partner enrollment as src/main.tsx wires it, against dev-backend. */
describe('credit-partner enrollment in the assembled app', () => {
  const apps = useAssembledApps();
  // Filters the recorded requests anew on each call, so a poll on it sees posts that arrive later.
  const posts = (path: string) =>
    (apps.backend.state.requests as unknown as Recorded[]).filter(
      (r) => r.path === path && r.method === 'POST',
    );
  const override = (rule: Record<string, unknown>) =>
    fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(rule) });

  const enrollment = (locator: Locator) => holderOf(locator, BankEnrollmentProvider);

  it('reads the button from the login credit status, then applies to SBI and resumes', async () => {
    const locator = await apps.synced('app');
    const provider = enrollment(locator);
    // R1001's FinAgg credit line is live: no partner takes another application.
    await provider.setCreditStatus('SBI');
    expect(provider.buttonState).toEqual({ buttonText: 'APPLY', disableButton: true });

    // Holds for one answer only. The status read after the application gets the back end's usual
    // answer again, which is how the button can move on to 'RESUME'.
    await override({ method: 'GET', path: '/creditStatus', status: 200, body: { features: [] }, times: 1 });
    await provider.setCreditStatus('SBI');
    expect(provider.buttonState).toEqual({ buttonText: 'APPLY', disableButton: false });

    const form = locator.get(PartnerFormInputs).sbiIdControllerMapping;
    // `Object.entries` types its keys as plain strings, hence the cast back to the form's own
    // field names.
    for (const [id, text] of Object.entries(sbiFormValues)) form[id as keyof typeof form].text = text;
    await provider.initiateOnboardingProcess('SBI');
    // Polled, because the status reload may still be running when the call above resolves.
    await expect.poll(() => provider.buttonState.buttonText).toBe('RESUME');

    // Comparing the whole array also proves that exactly one application was posted. `userId` is
    // the login id of the signed-in retailer.
    expect(posts('/v1/payments/SBI/userOnboard').map((r) => r.body)).toEqual([
      {
        firstName: 'Asha1',
        lastName: 'Kumar',
        emailId: 'asha@rao.in',
        name: 'Rao Stores',
        state: 'Karnataka',
        city: 'Bengaluru',
        pincode: '560038',
        address: '12 MG Road, Indiranagar',
        userId: 'R1001',
      },
    ]);
    expect(apps.platform.urlLauncher.launched.map((l) => l.url)).toEqual([
      'https://credit-partner.example.test/sbi/onboard?application=APP-SBI-0001',
    ]);
    await expect.poll(() => posts('/v1/consent').length).toBe(1);
    expect(posts('/v1/consent')[0]!.body).toMatchObject({ feature: 'SBI-onboard', loginId: 'R1001' });
    expect(provider.creditStatusList[0]).toMatchObject({ paymentProvideType: 'SBI', status: 'INPROGRESS' });

    // Resuming opens the configured page again and posts no second application.
    await provider.initiateOnboardingProcess('SBI');
    // The last launch is the page without the `application` parameter that the first one carried.
    expect(apps.platform.urlLauncher.launched.at(-1)!.url).toBe(
      'https://credit-partner.example.test/sbi/onboard',
    );
    expect(posts('/v1/payments/SBI/userOnboard')).toHaveLength(1);
  });

  it('a partner page that is not https is not opened, and the status still reloads', async () => {
    const locator = await apps.synced('app');
    const provider = enrollment(locator);
    await override({ method: 'GET', path: '/creditStatus', status: 200, body: { features: [] }, times: 1 });
    await provider.setCreditStatus('finagg');
    // The status says SUCCESS, so only the address can be the reason for not opening the page. The
    // path has the partner in capitals although the provider is called with 'finagg'.
    await override({
      method: 'POST',
      path: '/v1/payments/FINAGG/userOnboard',
      status: 200,
      body: { status: 'SUCCESS', redirectUrl: 'javascript:alert(document.cookie)' },
      times: 1,
    });
    await provider.initiateOnboardingProcess('finagg');
    expect(apps.platform.urlLauncher.launched).toEqual([]);
    // A refused page must not leave the provider loading. Polled, as the reload can end after the
    // call has resolved.
    await expect.poll(() => provider.isLoading).toBe(false);
  });

  it('reads the SBI balance and the turnover, and empties the forms at logout', async () => {
    const locator = await apps.synced('app');
    const service = locator.get(BankEnrollmentService);
    // The balance is compared as text: a number would lose the last zero of '12500.50'.
    expect(await service.checkBalance()).toBe('12500.50');
    const turnover = await service.fetchVintageData();
    // With no `feature` in the answer this is undefined and the comparison fails. Months carry no
    // leading zero.
    expect(turnover.feature?.monthlysales.map((m) => m.month)).toEqual(['1-2024', '2-2024', '3-2024']);

    // Taken before the logout and read again after it, so the fields must be emptied in this same
    // object. One field from each of two forms shows that the clearing is not limited to one
    // partner.
    const inputs = locator.get(PartnerFormInputs);
    inputs.axisIdControllerMapping.panNumber.text = 'ABCDE1234F';
    inputs.sbiIdControllerMapping.state.text = 'Goa';
    await locator.get(AuthService).doLogout();
    expect([inputs.axisIdControllerMapping.panNumber.text, inputs.sbiIdControllerMapping.state.text]).toEqual(
      ['', ''],
    );
  });
});
