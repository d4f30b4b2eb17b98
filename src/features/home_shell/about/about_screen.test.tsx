// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { About, type AboutServices } from './about_screen';

afterEach(cleanup);

it('logs the page view and asks for the device facts once per opening', async () => {
  const asked: string[] = [];
  const services = {
    config: () => 'null',
    setPageType: (page: string) => void asked.push(`page ${page}`),
    logEvent: (name: string) => void asked.push(name),
    getDeviceInfo: async () => (asked.push('device'), new Promise<never>(() => {})),
    navigation: { canPop: () => true, pop: () => {}, goNamed: () => {} },
    events: { logEvent: async () => {} },
  } as unknown as AboutServices;
  render(<About services={services} />);
  await act(async () => {});
  expect(asked).toEqual(['device', 'page_view', 'page DeviceInfoPage']);
});
