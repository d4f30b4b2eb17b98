// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { openDialogs, renderWith, settle, signInFixture } from '../testing/sign_in_fixture';
import { ContactSupport } from './contact_support';
import { DeviceUUID } from './device_uuid';
import { chooseSignInLanguage, languageLabels } from './language_choice';
import { bannerPictures, indicatorMarks } from './login_banner';
import { disclaimerGroups, OtpLoginScreenDisclaimers } from './otp_login_screen_disclaimers';
import { termsTarget } from './terms_and_condition';

// Unmounts what a test rendered, so that queries on the shared `screen`, such as the lone button
// of the device UUID test, don't match leftovers of an earlier one.
afterEach(cleanup);

describe('terms links', () => {
  // Shared by the whole table because `termsTarget` only reads from the services. Here the address
  // comes from the link passed in, not from a fetched document.
  const plain = signInFixture().services;
  // The script and http rows both contain "pdf" on purpose: the address check has to reject them
  // before the test for "pdf" can pick a view. The first row has no "pdf" in its link and still
  // gets the PDF view, since the terms skip that test.
  it.each([
    [
      'the terms always open in the PDF view',
      'tncLink',
      'https://x.test/terms',
      { kind: 'pdf', url: 'https://x.test/terms', title: 'Terms and Conditions' },
    ],
    [
      'a privacy PDF opens in the PDF view',
      'privacyLink',
      'https://x.test/p.pdf',
      { kind: 'pdf', url: 'https://x.test/p.pdf', title: 'Privacy Policy' },
    ],
    [
      'a privacy page opens in the browser',
      'privacyLink',
      'https://x.test/privacy',
      { kind: 'browser', url: 'https://x.test/privacy' },
    ],
    ['an empty link opens nothing', 'tncLink', '', null],
    ['a script link opens nothing', 'privacyLink', 'javascript:alert(1)//pdf', null],
    ['a plain http link opens nothing', 'tncLink', 'http://x.test/terms.pdf', null],
    ['a file link opens nothing', 'privacyLink', 'file:///etc/passwd', null],
  ] as const)('%s', async (_, which, link, target) => {
    await expect(termsTarget(plain, which, link)).resolves.toEqual(target);
  });

  // Switches the lookup to the fetched document and replaces only the fetch, which resolves to
  // whatever the test passes in, well formed or not. The setting is the string 'true' because
  // `termsTarget` compares it with that string.
  function withDocument(document: unknown) {
    const fixture = signInFixture({ config: { updatedPrivacyPolicy: 'true' } });
    return { ...fixture.services, fetchClientConfiguration: async () => document };
  }
  // The theme entry stands first with an empty list, so a lookup that took the first feature
  // instead of matching `domainType` would find no document.
  const customer = (values: unknown[]) => ({
    features: [
      { domainType: 'theme_configuration', domainValues: [] },
      { domainType: 'customer_configuration', domainValues: values },
    ],
  });

  // The link passed in is a valid https address that differs from the document's, so the result
  // shows which of the two was used. The title is the entry's description as it stands, not the
  // translated "Privacy Policy".
  it('with an updated policy the address and title come from the fetched configuration document', async () => {
    const services = withDocument(
      customer([{ name: 'privacyLink', value: 'https://x.test/new.pdf', description: 'Our policy' }]),
    );
    await expect(termsTarget(services, 'privacyLink', 'https://ignored.test')).resolves.toEqual({
      kind: 'pdf',
      url: 'https://x.test/new.pdf',
      title: 'Our policy',
    });
  });

  // Each row stops at a different step: no entry has the wanted name, the document has no
  // `features` list to search, or the entry is found but its address is refused.
  it.each([
    [
      'the document lacks the entry',
      customer([{ name: 'tncLink', value: 'https://x.test/t.pdf', description: '' }]),
    ],
    ['the document is not an object', 'oops'],
    [
      'the entry names a non-https address',
      customer([{ name: 'privacyLink', value: 'ftp://x.test/p.pdf', description: '' }]),
    ],
  ])('with an updated policy nothing opens when %s', async (_, document) => {
    // The passed link would open on its own in the browser, so null also proves that there is no
    // fallback to it.
    await expect(termsTarget(withDocument(document), 'privacyLink', 'https://x.test/p')).resolves.toBeNull();
  });
});

describe('login banner', () => {
  it.each([
    ['"loginBanners" null takes the one picture', 'null', 'https://x/1.png', ['https://x/1.png']],
    [
      'only empty and "null" entries give none, and the single picture is not read',
      '["null",""]',
      'https://x/1.png',
      [],
    ],
    [
      'a list keeps its real entries in order',
      '["https://x/a","","https://x/b"]',
      'null',
      ['https://x/a', 'https://x/b'],
    ],
  ])('%s', (_, list, single, pictures) => {
    expect(bannerPictures(list, single)).toEqual(pictures);
  });

  // There are three marks however many pictures exist. With two pictures the middle mark is
  // hidden, and both outer marks carry the same text, the active position: index 0 gives '1/2' and
  // index 1 gives '2/2'.
  it('marks the active picture: first and last of two, the middle of five', () => {
    expect(indicatorMarks(2, 0)).toEqual([
      { shown: true, active: true, text: '1/2' },
      { shown: false },
      { shown: true, active: false, text: '1/2' },
    ]);
    expect(indicatorMarks(2, 1)[2]).toEqual({ shown: true, active: true, text: '2/2' });
    // A hidden mark has no `active` field, so `shown` is tested first. Index 2 of five is neither
    // first nor last and lights the middle mark.
    expect(indicatorMarks(5, 2).map((m) => m.shown && m.active)).toEqual([false, true, false]);
  });

  // Dial code 91 adds "(India)" to English, while 44 leaves the name bare. Hindi shows its English
  // name followed by its own.
  it('labels English by the dial code and other languages with their own name', () => {
    const languages = [
      { language: 'English', origin: 'English' },
      { language: 'Hindi', origin: 'हिन्दी' },
    ];
    expect(languageLabels(languages, '91')).toEqual(['English (India)', 'Hindi - हिन्दी']);
    expect(languageLabels(languages, '44')[0]).toBe('English');
  });

  // The columns are the chosen label, the code expected in storage, the code in use before, and
  // whether a switch is signalled. "Klingon - tlh" is unknown to the name lookup below, falls back
  // to 'en' and signals because 'hi' was in use.
  it.each([
    ['English (India)', 'en', 'hi', true],
    ['Hindi - हिन्दी', 'hi', 'en', true],
    ['Klingon - tlh', 'en', 'hi', true],
    ['English', 'en', 'en', false],
  ])(
    'choosing %s stores %s and signals a switch only when the language changes',
    async (label, code, current, signalled) => {
      const fixture = signInFixture();
      const signals: boolean[] = [];
      // The stream belongs to `GlobalVariables` and outlives the test, so the listener is stopped
      // once the choice is made. Otherwise it would go on collecting signals from later rows.
      const stop = GlobalVariables.languageChangeStreamController.listen((v) => signals.push(v));
      const logged: unknown[] = [];
      const locales: string[] = [];
      await chooseSignInLanguage(label, {
        preferences: fixture.platform.preferences,
        currentCode: () => current,
        codeOfName: (name) => ({ English: 'en', Hindi: 'hi' })[name] ?? 'en',
        logEvent: (name, params) => logged.push([name, params]),
        setLocale: async (c) => void locales.push(c),
      });
      stop();
      // Storing, logging and setting the locale happen in the last row too, where the language
      // stays 'en'; only the signal depends on a change. The logged name is the label's first
      // word, so 'English (India)' is logged as 'English'.
      expect(fixture.platform.preferences.getString('old-selected-locale')).toBe(code);
      expect(signals).toEqual(signalled ? [true] : []);
      expect(logged).toEqual([['language_selection', { selected_language: label.split(' ')[0] }]]);
      expect(locales).toEqual([code]);
    },
  );
});

describe('sign-in controls', () => {
  it('numbers the disclaimer options of each group from 1', () => {
    renderWith(signInFixture(), <OtpLoginScreenDisclaimers value='[{"title":"A","options":["x","y"]}]' />);
    screen.getByText('Note:');
    screen.getByText('A');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1 x', '2 y']);
    // Valid JSON that is not a list takes the path without an exception and gives no groups.
    expect(disclaimerGroups('{"not":"a list"}')).toEqual([]);
  });

  it.each(['null', ''])('shows no support line for the number %j', (number) => {
    renderWith(signInFixture(), <ContactSupport number={number} />);
    expect(screen.queryByText('for_support_call_us_at')).toBeNull();
  });

  // The handler's work is asynchronous, so launches and events are read after `settle`. The number
  // reaches the dialler as a `tel:` address, and one press records one event.
  it('calls the support number through the dialler', async () => {
    const fixture = signInFixture();
    renderWith(fixture, <ContactSupport number="1800123" />);
    fireEvent.click(screen.getByRole('button', { name: '1800123' }));
    await settle();
    expect(fixture.platform.urlLauncher.launched.map((l: { url: string }) => l.url)).toEqual(['tel:1800123']);
    expect(fixture.events.map((e) => e.name)).toEqual(['order_support_called']);
  });

  it.each([
    ['uuid-9', 'Your Device UID is - uuid-9'],
    ['', 'No Uid Found'],
  ])('shows the device UUID %j', async (uuid, message) => {
    const fixture = signInFixture();
    // Set before rendering, so the component cannot meet the fixture's initial value. An empty
    // UUID still opens a dialog, with the other message.
    fixture.auth.uuid = uuid;
    renderWith(fixture, <DeviceUUID />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(openDialogs()).toEqual([message]);
  });
});
