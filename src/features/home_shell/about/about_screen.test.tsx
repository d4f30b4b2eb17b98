// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';
import { DeviceInfo } from '../../monitoring';
import { About, type AboutServices } from './about_screen';

afterEach(cleanup);

it('logs the page view and asks for the device facts once per opening', async () => {
  const asked: string[] = [];
  const services = {
    config: () => 'null',
    setPageType: (page: string) => void asked.push(`page ${page}`),
    logEvent: (name: string) => void asked.push(name),
    // Records the request, then returns a promise that never settles, so the test covers only what
    // the opening itself does and no facts arrive later.
    getDeviceInfo: async () => (asked.push('device'), new Promise<never>(() => {})),
    navigation: { canPop: () => true, pop: () => {}, goNamed: () => {} },
    events: { logEvent: async () => {} },
  } as unknown as AboutServices;
  render(<About services={services} />);
  // Lets effects and already settled promises run before the calls are compared.
  await act(async () => {});
  // The whole list is compared, so a second request or page view would fail the test, as would
  // another order.
  expect(asked).toEqual(['device', 'page_view', 'page DeviceInfoPage']);
});

it('gives the memory facts with their unit in the language in force', async () => {
  const info = new DeviceInfo();
  info.totalInternalMem = '52.35 GB';
  const services = {
    config: () => 'null',
    setPageType: () => {},
    logEvent: () => {},
    getDeviceInfo: async () => info,
    navigation: { canPop: () => true, pop: () => {}, goNamed: () => {} },
    events: { logEvent: async () => {} },
  } as unknown as AboutServices;
  // Set before the screen is drawn, and reset in the finally so that a failed expectation does not
  // leave Hindi in force.
  await useTextLanguage('hi');
  try {
    render(<About services={services} />);
    // The fact is stored as "52.35 GB"; the number is kept and only the unit changes.
    expect(await screen.findByText('52.35 जीबी')).toBeTruthy();
  } finally {
    await useNoTexts();
  }
});
