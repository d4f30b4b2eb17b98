// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dialogStack } from '../../common/dialogs/pop_ups';
import { HomeTab } from './home_tab';
import { consentUpdatedText, showPrivacyPolicyDialog } from './privacy_policy_dialog';
import type { PrivacyPolicyAcceptance } from '../auth';
import { quietHomeTabServices } from './testing/home_tab_services';

afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function openDialog(values: unknown[]) {
  const sent: unknown[] = [];
  const pdfs: [string, string][] = [];
  render(<DialogHost />);
  let closed = false;
  act(
    () =>
      void showPrivacyPolicyDialog(values, {
        sendConsentData: async (v) => void sent.push(v),
        openPdf: (url, title) => void pdfs.push([url, title]),
      }).then(() => (closed = true)),
  );
  return { sent, pdfs, isClosed: () => closed };
}

describe('consent dialog', () => {
  const values = [
    { name: 'tncLink', value: 'https://docs.example/tnc.pdf', description: 'Terms' },
    { name: 'privacyLink', value: 'http://docs.example/privacy.pdf', description: 'Privacy' },
  ];

  it('cannot be left unticked; ticked, ACCEPT posts once and closes', async () => {
    const { sent, isClosed } = openDialog(values);
    const dialog = dialogStack.dialogs[0]!;
    expect(dialog.dismissal).toEqual({ outside: false, back: false });
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    expect(sent).toEqual([]);
    expect(screen.getByText(consentUpdatedText)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    expect(sent).toEqual([values]);
    expect(isClosed()).toBe(true);
  });

  it('opens only an https document, with its description as the title', () => {
    const { pdfs } = openDialog(values);
    fireEvent.click(screen.getByRole('button', { name: "T&C's" }));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy.' }));
    expect(pdfs).toEqual([['https://docs.example/tnc.pdf', 'Terms']]);
  });
});

describe('home tab', () => {
  it.each([
    ['true', 1],
    ['false', 0],
    ['null', 0],
  ])(
    'with "privacyPolicyValidation" %s starts %i unawaited consent check per home start; a failed one shows nothing',
    async (validation, expected) => {
      let checks = 0;
      const services = quietHomeTabServices({
        config: (key) => (key === 'privacyPolicyValidation' ? validation : 'null'),
        consent: () =>
          ({
            validatePrivacyPolicyAccept: async () => {
              checks += 1;
              throw new Error('offline');
            },
          }) as unknown as PrivacyPolicyAcceptance,
        showConsentDialog: () => {
          throw new Error('not shown');
        },
      });
      const { rerender } = render(<HomeTab services={services} />);
      rerender(<HomeTab services={services} />);
      await settle();
      expect(checks).toBe(expected);
      expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    },
  );
});
