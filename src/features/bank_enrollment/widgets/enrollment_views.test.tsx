// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { BannerUI } from '../../banners';
import { BankEnrollmentProvider } from '../provider/bank_enrollment_provider';
import { PartnerFormInputs } from '../services/partner_form_inputs';
import { enrollmentService, FakeNetwork } from '../testing/enrollment_fixture';
import { vintagePath } from '../services/bank_enrollment_service';
import { BankEnrollmentBanners, tapBankBanner, type BankBannerServices } from './bank_banners';
import { BankEnrollmentConsent, openPolicy } from './consent_and_balance';
import type { EnrollmentViewServices } from './enrollment_view_services';
import { repayUrl, SbiEnrollment, sbiLocked } from './partner_forms';
import { installConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import {
  getStepListFromStatus,
  loanAmountText,
  OnboardingStatusStepper,
  statusDateText,
} from './status_views';
import { formatMonth } from './vintage';
import { BankEnrollmentScreen } from '../screens/bank_enrollment_screen';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { DialogHost } from '../../../common/dialogs/dialog_frame';

// Unmounts what a test rendered, so that a later test's `screen` queries do not also find the
// earlier nodes.
afterEach(cleanup);

describe('the status card', () => {
  // INPROGRESS makes the middle of three steps current. The idle steps have no title, so they
  // render the grey dot alone and their text is empty.
  it('shows the current step in its colour with its title and date; the others carry nothing', () => {
    render(<OnboardingStatusStepper status="INPROGRESS" date="5th Mar 2024" bankId="sbi" odLabels="{}" />);
    const steps = screen.getAllByRole('listitem');
    // `textContent` joins title and date without a space, because they are sibling spans stacked
    // by CSS. The title appears as its translation key.
    expect(steps.map((s) => [s.dataset['colour'], s.textContent])).toEqual([
      ['#bdbdbd', ''],
      ['rgb(255, 163, 0)', 'in_progress5th Mar 2024'],
      ['#bdbdbd', ''],
    ]);
    // No application number was passed, and a line without a value is left out together with its
    // label.
    expect(screen.queryByText(/application_id/)).toBeNull();
  });

  // Two fallbacks meet here. The labels name only "sbi", so "axis" gets the default key, and the
  // step table knows FAILURE but not FAILED, so no list is drawn while the detail lines still
  // appear.
  it('labels the account number by the partner, else "od_account_number"; an unknown status has no steps', () => {
    render(
      <OnboardingStatusStepper
        status="FAILED"
        date=""
        bankId="axis"
        odLabels={JSON.stringify({ sbi: 'sbi_od' })}
        odAccountNumber="OD-77"
        applicationNumber="APP-1"
        loanAmount="₹ 50000.00"
      />,
    );
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // Checks order as well as content: application number, account number, then loan amount.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'application_id: APP-1',
      'od_account_number: OD-77',
      'loan_amount: ₹ 50000.00',
    ]);
  });

  // Extra decimals are cut, not rounded: 12500.559 gives 12500.55. A missing limit and NaN both
  // give undefined, which leaves the loan line out of the card.
  it.each([
    ['INR', 50000, '₹ 50000.00'],
    ['INR', 12500.559, '₹ 12500.55'],
    ['RM', 800.5, 'RM 800.50'],
    ['INR', undefined, undefined],
    ['INR', NaN, undefined],
  ])('in %s shows the loan amount %j as %j', (currency, limit, shown) => {
    // The lookup is shared by the whole module graph, so the currency put in here stays in force
    // until `restore` is called.
    const restore = installConfigurationLookup({
      getConfigByName: (key) => (key === 'currency' ? currency : 'null'),
    });
    // The `finally` puts the earlier lookup back even when the expectation throws; otherwise one
    // failed row would pass its currency on to the next.
    try {
      expect(loanAmountText(limit)).toBe(shown);
    } finally {
      restore();
    }
  });

  // The position tells the stage: EXPIRED goes back to the first step as "pending", while the
  // three final outcomes share the last step and differ by title.
  it.each([
    ['EXPIRED', 0, 'pending'],
    ['SUCCESS', 2, 'successful'],
    ['DECLINED', 2, 'declined'],
    ['FAILURE', 2, 'failed'],
  ])('%s makes step %i current, titled %s', (status, index, title) => {
    const steps = getStepListFromStatus(status, 'd');
    // Only the current step has a title, so the first titled step is the current one.
    expect(steps.findIndex((s) => s.title !== undefined)).toBe(index);
    expect(steps[index]!.title).toBe(title);
  });

  // Only the leading year, month and day are read, so "T" and a space before the time work alike
  // and no time zone shifts the day. Text without such a start gives an empty string.
  it.each([
    ['2024-03-05T10:00:00Z', '5th Mar 2024'],
    ['2024-11-22 08:00:00', '22nd Nov 2024'],
    ['yesterday', ''],
    [undefined, ''],
  ])('dates %j as %j', (text, shown) => {
    expect(statusDateText(text)).toBe(shown);
  });

  // Text that is not a month from 1 to 12 followed by a year comes back unchanged: "13-2024" has
  // no such month, and "March" has no number.
  it.each([
    ['3-2024', 'March-2024'],
    ['12-2023', 'December-2023'],
    ['13-2024', '13-2024'],
    ['March', 'March'],
  ])('labels the month %j as %j', (month, label) => {
    expect(formatMonth(month)).toBe(label);
  });
});

describe('the partner blocks', () => {
  // A running or finished application locks the SBI fields whichever partner it belongs to, but a
  // refusal locks them only when it came from SBI. The lower-case "success" row shows that letter
  // case does not matter here.
  it.each([
    [[], false],
    [[{ status: 'INPROGRESS', paymentProvideType: 'AXIS' }], true],
    [[{ status: 'success', paymentProvideType: 'FINAGG' }], true],
    [[{ status: 'DECLINED', paymentProvideType: 'SBI' }], true],
    [[{ status: 'DECLINED', paymentProvideType: 'AXIS' }], false],
  ])('SBI fields for %j are read-only: %s', (statuses, locked) => {
    expect(sbiLocked(statuses)).toBe(locked);
  });

  // Unlike the lock above, the status must be exactly "SUCCESS": the second row differs from the
  // first only in letter case and yields no link. The third has the right status but no attributes
  // to take a link from.
  it.each([
    [
      {
        status: 'SUCCESS',
        paymentProvideType: 'FINAGG',
        extendedAttributes: { redirectURL: 'https://f.example/pay' },
      },
      'https://f.example/pay',
    ],
    [
      {
        status: 'success',
        paymentProvideType: 'FINAGG',
        extendedAttributes: { redirectURL: 'https://f.example/pay' },
      },
      null,
    ],
    [{ status: 'SUCCESS', paymentProvideType: 'FINAGG' }, null],
  ])('repays %j at %j', (status, url) => {
    expect(repayUrl([status])).toBe(url);
  });
});

/**
 * Builds a provider, service and inputs that share the same objects, so a test can type into the
 * form and read the effect from the provider. The arrays passed in collect opened addresses, and
 * `statusReads` collects the login ids whose credit status was asked for.
 */
function viewServices(opened: string[] = [], pdfs: string[] = [], network = new FakeNetwork()) {
  const { service, alerts } = enrollmentService({ network });
  const inputs = new PartnerFormInputs();
  const statusReads: string[] = [];
  const provider = new BankEnrollmentProvider({
    // The comma expression records the login id and then answers with an empty feature list, so
    // the provider sees a retailer without any application.
    getCreditStatus: async (loginId) => (statusReads.push(loginId), { features: [] }),
    service,
    inputs,
    loginId: () => 'R1001',
    sbiRedirectionUrl: () => '',
    openPage: async () => true,
    showAlert: () => {},
    trace: (_n, body) => body(),
  });
  // Only part of the services is filled in, hence the cast. A test that renders something needing
  // more, such as the whole screen, has to add those members itself.
  const services = {
    provider,
    service,
    inputs,
    // "null" is how an absent configuration entry reads. The states are a real list because the
    // drop-down can only select a value among its options.
    config: () => ({
      bankPolicyFiles: 'null',
      bankOnboardingConsentDisclaimer: 'null',
      bankEnrollementODLabel: 'null',
      vintageKeys: 'null',
      onboardingStateSelect: JSON.stringify(['Karnataka', 'Goa']),
    }),
    clock: new FakeClock(),
    openPage: async (url: string) => (opened.push(url), true),
    openPdf: (url: string) => (pdfs.push(url), true),
  } as unknown as EnrollmentViewServices;
  return { services, provider, inputs, statusReads, alerts };
}

describe('the SBI form and the consent', () => {
  // The text is put in before rendering, since it is mounting the fields that empties their
  // controllers.
  it('starts empty, the chosen state among the inputs, and shows a field error in place', async () => {
    const { services, provider, inputs } = viewServices();
    inputs.sbiIdControllerMapping.firstName.text = 'typed before';
    inputs.sbiIdControllerMapping.state.text = 'Goa';
    render(<SbiEnrollment services={services} />);
    // Reads the payload rather than the boxes: what would be sent must be empty too, including the
    // state.
    expect(inputs.sbiPayload()).toMatchObject({ firstName: '', state: '' });
    // Apart from the space, "Asha Rao" is all letters, so the space is what the rule refuses. The
    // change travels through the controller to the provider's error map, and the notified form
    // then draws the message.
    fireEvent.change(screen.getByLabelText('Retailer First Name *'), { target: { value: 'Asha Rao' } });
    expect(provider.errorMapping['firstName']).toBe('Please use only letters (a-z, A-Z) and numbers');
    expect(screen.getByRole('alert').textContent).toBe('Please use only letters (a-z, A-Z) and numbers');
    // "Karnataka" must be among the states in the fixture's configuration; the asterisk in the
    // label text comes from the required mark.
    fireEvent.change(screen.getByLabelText('State *'), { target: { value: 'Karnataka' } });
    expect(inputs.sbiIdControllerMapping.state.text).toBe('Karnataka');
  });

  // The button is checked as enabled first, so the later LOCKED state can only come from the
  // consent.
  it('unticking the consent disables apply whatever the status allows', async () => {
    const { services, provider } = viewServices();
    await provider.setCreditStatus('sbi');
    expect(provider.buttonState.disableButton).toBe(false);
    render(<BankEnrollmentConsent services={services} tcUrl="" privacyUrl="" bankId="sbi" disclaimer="" />);
    // The box starts ticked, so a single click takes the consent away.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(provider.buttonState).toEqual({ buttonText: 'LOCKED', disableButton: true });
  });

  // A PDF is recognised by its ending or by a "format=pdf" query; other addresses go to the
  // browser page, and an empty one opens nothing.
  it.each([
    ['https://bank.example/terms.pdf', 'pdf'],
    ['https://bank.example/docs?format=pdf', 'pdf'],
    ['https://bank.example/terms', 'page'],
    ['', 'nothing'],
  ])('a policy at %j opens as %s', (url, kind) => {
    const pages: string[] = [];
    const pdfs: string[] = [];
    // Nothing is awaited here: the stubs record the address at the moment they are called.
    openPolicy(url, {
      openPage: async (u) => (pages.push(u), true),
      openPdf: (u) => (pdfs.push(u), true),
    });
    expect(pdfs.length ? 'pdf' : pages.length ? 'page' : 'nothing').toBe(kind);
  });
});

describe('the enrollment screen', () => {
  // Follows one visit from opening to leaving, with the turnover request set to fail, so that
  // repeated reads, requests or alerts would show up in the recorded lists.
  it('reads the credit status once per opening; the turnover asks once and alerts once; leaving empties the form', async () => {
    const network = new FakeNetwork().answer(vintagePath('R1001'), { error: 'down', status: 500 });
    const { services, inputs, statusReads, alerts } = viewServices([], [], network);
    const shown: string[] = [];
    // Adds the members the screen needs beyond the fixture, and collects the alert messages.
    Object.assign(services, {
      navigation: { canPop: () => true, pop: () => {}, goNamed: () => {} },
      events: { logEvent: () => {} },
      logEvent: () => {},
      showAlert: (message: string) => void shown.push(message),
    });
    const view = render(
      <>
        <BankEnrollmentScreen
          option={{ id: 'SBI', image: '', enabled: true, bankName: 'SBI' }}
          services={services}
        />
        <DialogHost />
      </>,
    );
    // An empty async `act` lets pending promises and the renders they cause finish before anything
    // is checked.
    await act(async () => {});
    expect(statusReads).toEqual(['R1001']);
    fireEvent.click(screen.getByRole('button', { name: 'turnover_details_being_shared_with_the_bank' }));
    await act(async () => {});
    // The credit status goes through its own stub, so the turnover request is the only one the
    // network should have seen.
    expect(network.sent.map((r) => r.path)).toEqual([vintagePath('R1001')]);
    // The failure is counted in both places it could be repeated: the alerts gathered by the
    // fixture and the messages passed to `showAlert`.
    expect([alerts.length, shown]).toEqual([1, ['unable_to_fetch_vintage_data']]);
    // The dialog stack lives outside the rendered tree, so an open dialog would outlast this
    // test's unmount.
    act(() => dialogStack.closeAll());
    // Typed after mounting, so the empty value found below must come from leaving the screen and
    // not from the clearing on mount.
    inputs.sbiIdControllerMapping.firstName.text = 'Asha';
    view.unmount();
    await act(async () => {});
    expect(inputs.sbiIdControllerMapping.firstName.text).toBe('');
  });
});

describe('the partner banners', () => {
  // The media name and address vary while `bannerType` stays "image", so differences in tap
  // behaviour come from the media name.
  const banner = (id: string, mediaName = 'image', mediaUrl = '') =>
    new BannerUI({
      bannerId: id,
      bannerName: `Banner ${id}`,
      bannerType: 'image',
      mediaName,
      mediaUrl,
      blobKey: `https://cdn.example/${id}.png`,
    });

  // Fresh recorders for one test. `openPage` notes the address and then reports that it was not
  // opened.
  function bannerServices() {
    const events: [string, unknown][] = [];
    const opened: string[] = [];
    const videos: string[] = [];
    const clock = new FakeClock();
    const services: BankBannerServices = {
      clock,
      openPage: async (url) => (opened.push(url), false),
      playVideo: (url) => void videos.push(url),
      logEvent: (name, params) => void events.push([name, params]),
    };
    return { services, events, opened, videos, clock };
  }

  // A set with no banners in any template; tests spread it and fill the one they need.
  const empty = { template14: [], template15: [], template16: [], template17: [] };

  it('takes no room without banners, and a lone banner never logs a view or a swipe', () => {
    const { services, events, clock } = bannerServices();
    const { container, rerender } = render(
      <BankEnrollmentBanners banners={empty} bankName="Axis" services={services} />,
    );
    expect(container.innerHTML).toBe('');
    rerender(
      <BankEnrollmentBanners
        banners={{ ...empty, template15: [banner('1')] }}
        bankName="Axis"
        services={services}
      />,
    );
    // Ten seconds covers three 3-second turns, so a rotating banner would have logged by now.
    act(() => clock.advance(10_000));
    expect(events).toEqual([]);
  });

  // The timer's move logs a view of the banner that arrives, here the second. The arrow key then
  // moves from the second to the third and counts as a swipe, with `creative_slot` counted from 1.
  it('advances every 3 s on the clock, logging a view; a swipe logs its slot', () => {
    const { services, events, clock } = bannerServices();
    render(
      <BankEnrollmentBanners
        banners={{ ...empty, template14: [banner('1'), banner('2'), banner('3')] }}
        bankName="Axis"
        services={services}
      />,
    );
    act(() => clock.advance(3000));
    expect(events).toEqual([
      ['banner_view', { banner_id: '2', banner_name: 'Banner 2', banner_type: 'image' }],
    ]);
    fireEvent.keyDown(screen.getByRole('region'), { key: 'ArrowRight' });
    // Being the second event overall, it also shows that no extra view was logged between the
    // timer's move and the swipe.
    expect(events[1]).toEqual([
      'banner_swipe',
      {
        banner_id: '3',
        banner_name: 'Banner 3',
        banner_type: 'image',
        creative_slot: 3,
        promotion_name: 'Banner 3',
      },
    ]);
  });

  // The click event's name starts with the bank's name in lower case, as in
  // "axis_google_banner_click". The SBI video row logs no such click but still logs the play, and
  // a plain image does nothing at all.
  it.each([
    ['google', 'Axis', ['axis_google_banner_click'], ['https://ads.example/x'], []],
    ['youtube', 'Finagg', ['finagg_youtube_banner_click', 'banner_play'], [], ['https://youtu.be/abc']],
    ['youtube', 'SBI', ['banner_play'], [], ['https://youtu.be/abc']],
    ['image', 'SBI', [], [], []],
  ])('a %s banner of %s logs %j', (mediaName, bank, logged, pages, videos) => {
    const { services, events, opened, videos: played } = bannerServices();
    // The image row also gets the video address, which shows that having an address is not enough
    // to make a banner open something.
    const url = mediaName === 'google' ? 'https://ads.example/x' : 'https://youtu.be/abc';
    tapBankBanner(banner('7', mediaName, url), bank, services);
    expect(events.map(([name]) => name)).toEqual(logged);
    expect([opened, played]).toEqual([pages, videos]);
  });
});
