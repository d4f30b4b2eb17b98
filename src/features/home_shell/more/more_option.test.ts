/*
 * Runs taps on More entries through selectEntry against a recording fake and compares what
 * happened, in order. Every recording method of the fake appends one line to a shared steps array,
 * so an extra, absent or reordered step fails an exact comparison. The name matching, queue checks
 * and PDF address check are the real ones; only the services behind them are replaced. The app
 * type is global state that sign-out reads, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { getMoreConfig } from './more_entries';
import { selectEntry, type MoreOptionServices } from './more_option';

/**
 * goesOnItsOwn may be left out: the sign-out question counts a post as held only when it is
 * exactly false, so an omitted value counts as going by itself.
 */
type Log = { feature: string; status: string; goesOnItsOwn?: boolean };

/** Services that record what each step did, in order. */
function services(
  options: {
    config?: Record<string, string>;
    logs?: Log[];
    online?: boolean;
    /**
     * Defaults to true, so a sign-out test runs past the question unless it passes false.
     */
    confirm?: boolean;
    /**
     * Defaults to an empty text, which is not 'pdf', so the FAQ then leads to the screen.
     */
    template?: string;
    answer?: unknown;
    shared?: 'shared' | 'copied' | 'failed';
  } = {},
) {
  // One array per call, closed over by all the methods below, so tests do not see each other's
  // steps.
  const steps: string[] = [];
  const fake: MoreOptionServices = {
    // A key the test does not give reads as the text 'null', which the code under test treats as
    // not configured.
    config: (key) => options.config?.[key] ?? 'null',
    templateInfo: () => options.template ?? '',
    // The methods that log are async because callers chain .catch on the result; void drops the
    // number that push returns.
    logEvent: async (name) => void steps.push(`event ${name}`),
    // The query is added only when given: 'go about' without one, 'go /order {"feature":"offers"}'
    // with one.
    goNamed: (name, query) => void steps.push(`go ${name}${query ? ` ${JSON.stringify(query)}` : ''}`),
    pushNamed: (name) => void steps.push(`push ${name}`),
    pushPdf: (url, title) => void steps.push(`pdf ${url} "${title}"`),
    alert: async (message) => void steps.push(`alert ${message}`),
    confirm: async (question) => {
      // The question without warnings is shortened to 'confirm'; one with warnings is recorded
      // whole, so its counts can be compared.
      steps.push(question === 'are_you_sure_you_want_to_log_out' ? 'confirm' : `confirm ${question}`);
      return options.confirm ?? true;
    },
    // Returns the key itself with its arguments as JSON, so a count stays visible, as in
    // 'unsent_posts_at_logout {"count":2}'.
    translate: (key, args) => (args ? `${key} ${JSON.stringify(args)}` : key),
    chatAlert: (message) => void steps.push(`chat ${message}`),
    fetchClientConfig: async () => {
      steps.push('fetch config');
      return options.answer;
    },
    share: async (text) => {
      steps.push(`share ${text}`);
      return options.shared ?? 'shared';
    },
    snackBar: (text) => void steps.push(`snack ${text}`),
    openLocateMe: () => {},
    // Granted permission lets Outlet Mapping go straight to its route, without the alert and the
    // settings page.
    locationPermission: async () => 'granted',
    openAppSettings: async () => {},
    isOnline: () => options.online ?? true,
    // Sign-out reads this twice, first to look for unsent orders and then to word the question;
    // both reads get the same rows.
    queuedLogs: () => options.logs ?? [],
    resetCart: async () => void steps.push('reset cart'),
    resetOrderCancellationTimer: () => void steps.push('reset timer'),
    cleanUpQueue: async () => void steps.push('clean queue'),
    doLogout: async () => void steps.push('logout'),
  };
  return { fake, steps };
}

const entry = (name: string) => ({ name, type: '', label: name, image: '' });
/**
 * Drops the event that every tap logs first, leaving what the entry itself did. Other events, such
 * as 'event logout', stay in the list.
 */
const acted = (steps: string[]) => steps.filter((s) => !s.startsWith('event account_option_select'));

afterEach(() => {
  // Without this, a test that sets 'SFA' would make a later offline sign-out end in the alert.
  GlobalVariables.currentAppType = '';
});

describe('sign-out', () => {
  it('goes through every step in order once nothing blocks it; the queue clean-up keeps unsent posts', async () => {
    // A pending visit does not block, since only rows of the feature 'order' do, but it is one
    // unsent post, so the question carries the singular warning.
    const { fake, steps } = services({ logs: [{ feature: 'visit', status: 'Pending' }] });
    await selectEntry(fake, entry('Logout'));
    // The 'logout' event comes before doLogout, and the move to the splash screen comes last.
    expect(acted(steps)).toEqual([
      'confirm one_unsent_post_at_logout are_you_sure_you_want_to_log_out',
      'reset cart',
      'reset timer',
      'event logout',
      'clean queue',
      'logout',
      'go splash-screen',
    ]);
  });

  // The first row meets both refusals and expects the offline message, which fixes the order of
  // the two checks. The mixed-case features and statuses show that both are compared in lower
  // case.
  it.each([
    {
      rule: 'a sales rep offline, even with a pending order',
      appType: 'SFA',
      online: false,
      logs: [{ feature: 'order', status: 'Pending' }],
      message: 'Cannot Logout when app is Offline',
    },
    {
      rule: 'a pending order',
      appType: 'retailer',
      online: true,
      logs: [{ feature: 'Order', status: 'pending' }],
      message: 'Cannot Logout when Order Are Pending',
    },
    {
      rule: 'a failed order',
      appType: 'retailer',
      online: true,
      logs: [{ feature: 'order', status: 'Failed' }],
      message: 'Cannot Logout when Order Are Pending',
    },
    {
      rule: 'an order being sent',
      appType: 'SFA',
      online: true,
      logs: [{ feature: 'order', status: 'InProgress' }],
      message: 'Cannot Logout when Order Are Pending',
    },
  ])('is refused for $rule', async ({ appType, online, logs, message }) => {
    // Set before the tap because signOut reads it at once.
    GlobalVariables.currentAppType = appType;
    const { fake, steps } = services({ online, logs });
    await selectEntry(fake, entry('Logout'));
    // The alert is the only step: a refused sign-out neither asks nor resets anything.
    expect(acted(steps)).toEqual([`alert ${message}`]);
  });

  // Completed rows are not counted, so the second case gives 2 of its 3 rows. In the third, all 3
  // are unsent and 2 are held, leaving 3 - 2 = 1 for the singular warning, followed by the held
  // count of 2. In the last, nothing goes by itself, so only the held warning appears.
  it.each([
    [[], 'confirm'],
    [
      [
        { feature: 'Store In', status: 'Failed' },
        { feature: 'Attendance', status: 'InProgress' },
        { feature: 'Outlet Survey', status: 'Completed' },
      ],
      'confirm unsent_posts_at_logout {"count":2} are_you_sure_you_want_to_log_out',
    ],
    [
      [
        { feature: 'Store In', status: 'Failed', goesOnItsOwn: false },
        { feature: 'Store In', status: 'Pending', goesOnItsOwn: false },
        { feature: 'Attendance', status: 'Failed', goesOnItsOwn: true },
      ],
      'confirm one_unsent_post_at_logout held_posts_at_logout {"count":2} are_you_sure_you_want_to_log_out',
    ],
    [
      [{ feature: 'Store Inventory', status: 'Failed', goesOnItsOwn: false }],
      'confirm one_held_post_at_logout are_you_sure_you_want_to_log_out',
    ],
  ])('asks with the number of unsent posts kept for the login (%#)', async (logs, asked) => {
    // Declining ends the run at the question, so the recorded question is the only step to
    // compare.
    const { fake, steps } = services({ logs, confirm: false });
    await selectEntry(fake, entry('Logout'));
    expect(acted(steps)).toEqual([asked]);
  });

  it('lets a retailer offline sign out, and changes nothing when the question is cancelled', async () => {
    // Being offline refuses only the 'SFA' app type, which is unset here, and a delivered order is
    // not unsent, so the question comes without warnings.
    const { fake, steps } = services({
      online: false,
      confirm: false,
      logs: [{ feature: 'order', status: 'Success' }],
    });
    await selectEntry(fake, entry('Logout'));
    expect(acted(steps)).toEqual(['confirm']);
  });
});

describe('documents', () => {
  it('opens the configured https link with an empty title', async () => {
    // 'updatedPrivacyPolicy' is not configured here, so the link is read from the configuration
    // itself and nothing is fetched.
    const { fake, steps } = services({ config: { tncLink: 'https://docs.example/terms.pdf' } });
    await selectEntry(fake, entry('Terms and Conditions'));
    expect(acted(steps)).toEqual(['event page_view', 'pdf https://docs.example/terms.pdf ""']);
  });

  it('refuses a link that is not https', async () => {
    const { fake, steps } = services({ config: { privacyLink: 'http://docs.example/privacy.pdf' } });
    // The address check throws before the PDF page is opened, and selectEntry passes the rejection
    // on to its caller.
    await expect(selectEntry(fake, entry('Privacy Policy'))).rejects.toThrow('could not launch uri');
    // Looks only for a PDF step, because the page view has already been logged by then.
    expect(steps.some((s) => s.startsWith('pdf'))).toBe(false);
  });

  it('with "updatedPrivacyPolicy" takes the customer-configuration document and its description', async () => {
    // The first block holds the same name with another link, so a lookup that ignored domainType
    // would return the wrong document.
    const answer = {
      features: [
        {
          domainType: 'app_configuration',
          domainValues: [{ name: 'tncLink', value: 'https://wrong.example/t.pdf' }],
        },
        {
          domainType: 'customer_configuration',
          domainValues: [{ name: 'tncLink', value: 'https://docs.example/t.pdf', description: 'Terms' }],
        },
      ],
    };
    const { fake, steps } = services({ config: { updatedPrivacyPolicy: 'true' }, answer });
    await selectEntry(fake, entry('Terms and Conditions'));
    expect(acted(steps)).toEqual([
      'event page_view',
      'fetch config',
      'pdf https://docs.example/t.pdf "Terms"',
    ]);

    // An answer without a matching block opens nothing and shows no alert; the fetch is still
    // recorded.
    const none = services({ config: { updatedPrivacyPolicy: 'true' }, answer: { features: [] } });
    await selectEntry(none.fake, entry('Privacy Policy'));
    expect(acted(none.steps)).toEqual(['event page_view', 'fetch config']);
  });
});

describe('FAQ and the other entries', () => {
  // A missing link is reported to the chat before the user is alerted, and a configured message
  // replaces the built-in text.
  it.each([
    {
      rule: 'pdf template with a link',
      template: 'pdf',
      config: { FaqPdf: 'https://docs.example/faq.pdf' },
      steps: ['pdf https://docs.example/faq.pdf "FAQ"'],
    },
    {
      rule: 'pdf template without a link',
      template: 'pdf',
      config: {},
      steps: [
        'chat FAQ URL IS Null or Wrong in Configurations',
        'alert The FAQ PDF is not accessible at the moment. Please revisit later.',
      ],
    },
    {
      rule: 'pdf template without a link, configured message',
      template: 'pdf',
      config: { FaqPdfErrorMessage: 'Later.' },
      steps: ['chat FAQ URL IS Null or Wrong in Configurations', 'alert Later.'],
    },
    { rule: 'another template', template: 'faq_v1', config: {}, steps: ['go faqScreen'] },
  ])('FAQ: $rule', async ({ template, config, steps: expected }) => {
    const { fake, steps } = services({ template, config: config as Record<string, string> });
    // 'Our FAQs' is no exact entry name; it matches because the lower-cased name contains 'faq'.
    await selectEntry(fake, entry('Our FAQs'));
    expect(acted(steps)).toEqual(expected);
  });

  // The two blanks in 'go  outletMapping' are the recorder's separator and the one that begins the
  // route name. The entries with an empty list are logged as selected and do nothing more.
  it.each([
    ['About', ['go about']],
    // Its page has only its own back arrow, which returns to the page below.
    ['Change Password', ['push change_password']],
    ['Outlet Mapping', ['go  outletMapping']],
    ['Offers', ['go /order {"feature":"offers"}']],
    ['Verification Status', []],
    ['Unknown', []],
  ])('"%s" does what its name asks', async (name, expected) => {
    const { fake, steps } = services();
    await selectEntry(fake, entry(name));
    // The selection is logged before the entry acts, even for a name nothing handles.
    expect(steps[0]).toBe('event account_option_select');
    expect(acted(steps)).toEqual(expected);
  });

  // The as const keeps each outcome a literal type, which the shared option requires.
  it.each([
    ['shared', []],
    ['copied', ['snack copied_to_the_clipboard']],
    ['failed', ['snack the_app_could_not_be_shared']],
  ] as const)('"Share The App" hands over the text and link; %s, the user sees %j', async (shared, told) => {
    const { fake, steps } = services({
      shared,
      config: { shareText: 'Order with us', psLink: 'https://l.example' },
    });
    await selectEntry(fake, entry('Share The App'));
    // Only 'copied' and 'failed' add a snack bar; after 'shared' the list ends with the share
    // itself.
    expect(acted(steps)).toEqual(['event share_app', 'share Order with us \n\n https://l.example', ...told]);
  });

  it('lists "tempMorePageWidget" entries before "morePageWidget", skipping ones without a name', () => {
    // The keys are written in the opposite order to the expected result, so the order must come
    // from getMoreConfig.
    const config: Record<string, string> = {
      morePageWidget: JSON.stringify([{ name: 'About', label: 'About' }, { label: 'no name' }]),
      tempMorePageWidget: JSON.stringify([{ name: 'Logout', label: 'Logout', image: 'x.svg' }]),
    };
    expect(getMoreConfig((key) => config[key] ?? 'null').map((e) => e.name)).toEqual(['Logout', 'About']);
    // The text 'null' for both lists gives an empty list rather than an error.
    expect(getMoreConfig(() => 'null')).toEqual([]);
  });
});
