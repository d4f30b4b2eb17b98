/*
 * Drives the enrollment state holder through status reads, form checks and applications for the
 * three partners, against a fake network. The set-up joins a provider to the form inputs it reads
 * and to recorders for opened pages, dialogs and status reads. Most tests read the status first,
 * because the apply button starts disabled, then fill a form, apply and compare what was sent,
 * opened and told. The consent is posted without the apply call waiting for it, so tests that look
 * at the network let pending work settle first.
 */
import { describe, expect, it } from 'vitest';
import type { CreditStatusData } from '../../invoices';
import { PartnerFormInputs } from '../services/partner_form_inputs';
import { enrollmentService, FakeNetwork, sbiFormValues } from '../testing/enrollment_fixture';
import { BankEnrollmentProvider, somethingWentWrong } from './bank_enrollment_provider';

/**
 * A form that passes the Axis rules although e-mail and GST number are empty: the success test
 * below applies with exactly these values.
 */
const axisForm = {
  outletName: 'Rao Stores',
  emailId: '',
  gstNumber: '',
  panNumber: 'ABCDE1234F',
  address: '12 MG Road',
  address2: 'Indiranagar',
  state: 'Karnataka',
  city: 'Bengaluru',
  pincode: '560038',
};

/**
 * Takes one list of status rows per expected read. By default each read finds no application,
 * which leaves the form open for applying.
 */
function setUp(statuses: CreditStatusData[][] = [[]], network = new FakeNetwork()) {
  const { service } = enrollmentService({ network });
  const inputs = new PartnerFormInputs();
  const opened: string[] = [];
  const dialogs: [string, string][] = [];
  const reloads: string[] = [];
  let call = 0;
  const provider = new BankEnrollmentProvider({
    getCreditStatus: async (loginId) => {
      // Counts each status read, including the one a test makes itself before it applies. A length
      // of 1 after applying therefore means that no reload followed.
      reloads.push(loginId);
      // Reads past the end repeat the last list. With two lists, the third read takes index min(2,
      // 1) = 1, the second list again.
      return { features: statuses[Math.min(call++, statuses.length - 1)]! };
    },
    service,
    inputs,
    loginId: () => 'R1001',
    sbiRedirectionUrl: () => 'https://bank.example/sbi/resume',
    // The address is recorded before the answer, so a refused page would show up in the list as
    // well.
    openPage: async (url) => {
      opened.push(url);
      return url.startsWith('https:');
    },
    showAlert: (message, button) => void dialogs.push([message, button]),
    // Runs the traced work directly, without recording a trace.
    trace: (_name, body) => body(),
  });
  // Writes into the same inputs object the provider was given, so this text is what an application
  // reads. No field-change rule runs on the way.
  const fill = (form: 'sbi' | 'axis', values: Record<string, string>) => {
    const table = form === 'sbi' ? inputs.sbiIdControllerMapping : inputs.axisIdControllerMapping;
    for (const [id, text] of Object.entries(values)) table[id as keyof typeof table].text = text;
  };
  // Matches the end of the path, so one suffix finds the request whichever partner it was sent
  // for.
  const posts = (suffix: string) => network.sent.filter((r) => r.path.endsWith(suffix));
  return { provider, network, inputs, opened, dialogs, reloads, fill, posts };
}

/**
 * A zero-delay timer fires after the queued promise callbacks, including those they queue in turn,
 * so posts that nobody awaited have been recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the enrollment state', () => {
  it('ticks the consent again on every reload and keeps only the latest reload', async () => {
    const { provider } = setUp([[{ status: 'SUCCESS', paymentProvideType: 'FINAGG' }], []]);
    provider.setIsPolicyFilesChecked(false);
    // Both reloads start before either has ended. The first is given the FINAGG row and the second
    // the empty list, so the empty list and an open APPLY button are what must remain.
    const first = provider.setCreditStatus('sbi');
    const second = provider.setCreditStatus('sbi');
    await Promise.all([first, second]);
    expect(provider.isPolicyFilesChecked).toBe(true);
    expect(provider.creditStatusList).toEqual([]);
    expect(provider.buttonState).toEqual({ buttonText: 'APPLY', disableButton: false });
    expect(provider.isLoading).toBe(false);
  });

  it('starts closed, so a tap before the first status read applies for nothing', () => {
    expect(setUp().provider.buttonState.disableButton).toBe(true);
  });

  it('an empty SBI form posts nothing, not even the consent, and holds every field error', async () => {
    const { provider, network } = setUp();
    await provider.setCreditStatus('sbi');
    await provider.initiateOnboardingProcess('sbi');
    await settle();
    // The consent is posted without being awaited, so this check means something only after the
    // settling above.
    expect(network.sent).toEqual([]);
    // An empty e-mail is allowed and holds an empty text, which stands for no error. Fields not
    // named here are not compared.
    expect(provider.errorMapping).toMatchObject({
      firstName: 'Please enter retailer first name',
      emailId: '',
      pincode: 'Please enter a pincode',
    });
    expect(provider.applyBtnLoading).toBe(false);
  });

  it('a passing SBI form posts the joined address, opens the partner page, reloads and posts the consent', async () => {
    const network = new FakeNetwork().answer('/v1/payments/SBI/userOnboard', {
      data: { status: 'INPROGRESS', redirectUrl: 'https://bank.example/sbi/apply' },
    });
    const { provider, fill, posts, opened, reloads, dialogs } = setUp(
      [[], [{ status: 'INPROGRESS', paymentProvideType: 'SBI' }]],
      network,
    );
    await provider.setCreditStatus('SBI');
    fill('sbi', sbiFormValues);
    await provider.initiateOnboardingProcess('SBI');
    await settle();
    // The two address lines are sent as one, joined by a comma and a space, and the user id is the
    // login id rather than a form field.
    expect(posts('/userOnboard')[0]!.body).toEqual({
      firstName: 'Asha1',
      lastName: 'Kumar',
      emailId: 'asha@rao.in',
      name: 'Rao Stores',
      state: 'Karnataka',
      city: 'Bengaluru',
      pincode: '560038',
      address: '12 MG Road, Indiranagar',
      userId: 'R1001',
    });
    expect(opened).toEqual(['https://bank.example/sbi/apply']);
    // One read before applying and one after the page was opened. The second returns the
    // INPROGRESS row, which turns the button into RESUME.
    expect(reloads).toHaveLength(2);
    expect(provider.buttonState).toEqual({ buttonText: 'RESUME', disableButton: false });
    expect(posts('/v1/consent')).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  it('an SBI application in progress reopens the configured page and posts only the consent', async () => {
    const { provider, network, opened } = setUp([[{ status: 'INPROGRESS', paymentProvideType: 'SBI' }]]);
    await provider.setCreditStatus('sbi');
    await provider.initiateOnboardingProcess('sbi');
    await settle();
    // No form was filled: the page comes from the configured redirection address, and no
    // onboarding request is sent.
    expect(opened).toEqual(['https://bank.example/sbi/resume']);
    expect(network.sent.map((r) => r.path)).toEqual(['/v1/consent']);
  });

  it('a second apply while the first still runs joins it: one page opened, one consent', async () => {
    const { provider, network, opened } = setUp([[{ status: 'INPROGRESS', paymentProvideType: 'SBI' }]]);
    await provider.setCreditStatus('sbi');
    // As from two taps, the second on a button drawn anew, before the first run's trace has begun.
    await Promise.all([provider.initiateOnboardingProcess('sbi'), provider.initiateOnboardingProcess('sbi')]);
    await settle();
    // Two separate runs would have left two pages and two consents.
    expect(opened).toEqual(['https://bank.example/sbi/resume']);
    expect(network.sent.map((r) => r.path)).toEqual(['/v1/consent']);
    // Once it has ended, a new tap runs again.
    await provider.initiateOnboardingProcess('sbi');
    await settle();
    expect(opened).toHaveLength(2);
  });

  it.each([
    ['a success without a page', { status: 'SUCCESS' }, [somethingWentWrong, 'ok']],
    [
      'a failure without a description',
      { status: 'FAILURE' },
      ['Something went wrong. Please try again', 'ok'],
    ],
    [
      'a failure with one',
      { status: 'FAILURE', statusDescription: 'PIN not served' },
      ['PIN not served', 'ok'],
    ],
  ])('SBI: %s is told in a dialog', async (_case, data, dialog) => {
    const network = new FakeNetwork().answer('/v1/payments/SBI/userOnboard', { data });
    const { provider, fill, dialogs, reloads } = setUp([[]], network);
    await provider.setCreditStatus('sbi');
    fill('sbi', sbiFormValues);
    await provider.initiateOnboardingProcess('sbi');
    expect(dialogs).toEqual([dialog]);
    // Just the read made before applying: an application that ends in a dialog does not read the
    // status again.
    expect(reloads).toHaveLength(1);
  });

  it('Axis tells only the first failing field, in form order, and posts nothing', async () => {
    const { provider, fill, dialogs, network } = setUp();
    await provider.setCreditStatus('axis');
    // The empty PAN and the pincode with a leading zero are in the same form. The PAN comes first
    // in form order, so its message is the one expected.
    fill('axis', { ...axisForm, panNumber: '', pincode: '012345' });
    await provider.initiateOnboardingProcess('axis');
    await settle();
    expect(dialogs).toEqual([['Please enter Retailer Pan Number', 'ok']]);
    expect(network.sent).toEqual([]);
  });

  it('an Axis success opens the page, then records the account, then reloads', async () => {
    const network = new FakeNetwork().answer('/v1/payments/AXIS/userOnboard', {
      data: { status: 'SUCCESS', redirectUrl: 'https://bank.example/axis' },
    });
    // The network returned here is the object passed in, under another name; its list of requests
    // is read below.
    const { provider, fill, network: sent, opened } = setUp([[]], network);
    await provider.setCreditStatus('axis');
    fill('axis', axisForm);
    await provider.initiateOnboardingProcess('axis');
    await settle();
    expect(opened).toEqual(['https://bank.example/axis']);
    // The order matters: the account is recorded after the application was accepted, and the
    // consent goes out last.
    expect(sent.sent.map((r) => r.path)).toEqual([
      '/v1/payments/AXIS/userOnboard',
      '/v1/finance/accountInfo/AXIS',
      '/v1/consent',
    ]);
  });

  it('FinAgg: a success without a page shows nothing and does not reload', async () => {
    const network = new FakeNetwork().answer('/v1/payments/FINAGG/userOnboard', {
      data: { status: 'SUCCESS' },
    });
    const { provider, dialogs, reloads, opened } = setUp([[]], network);
    await provider.setCreditStatus('finagg');
    await provider.initiateOnboardingProcess('finagg');
    // No form was filled, as FinAgg applies without one. The single read is the one made above,
    // and the button's loading mark must be off again.
    expect([dialogs, opened, reloads.length, provider.applyBtnLoading]).toEqual([[], [], 1, false]);
  });

  it('a field change records its rule result, and an empty text no error', () => {
    const { provider } = setUp();
    // This rule would answer "short" for an empty text too, so the empty result at the end shows
    // that the provider does not take the rule's word for an empty field.
    const rule = (text: string) => (text.length < 3 ? 'short' : '');
    provider.updateErrorMapping('city', 'AB', rule);
    expect(provider.errorMapping).toEqual({ city: 'short' });
    provider.updateErrorMapping('city', '', rule);
    expect(provider.errorMapping).toEqual({ city: '' });
  });
});
