// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { FakeSystemBack } from '../../../core/platform/back_button/fake_system_back';
import { FakeBarcodeScanner } from '../../../core/platform/barcode_scanner/fake_barcode_scanner';
import { FakeLogger } from '../../../core/platform/logger/fake_logger';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';
import { Scanner } from './scanner';

/**
 * Rebuilt before each test, so a start failure or an outcome set on the device does not carry
 * over.
 */
let device: FakeBarcodeScanner;
let alerts: unknown[];
let scanner: Scanner;
let systemBack: FakeSystemBack;

beforeEach(() => {
  device = new FakeBarcodeScanner();
  alerts = [];
  scanner = new Scanner(device, { alert: async (message) => void alerts.push(message) }, new FakeLogger());
  systemBack = new FakeSystemBack();
  render(<DialogHost systemBack={systemBack} />);
});

afterEach(() => {
  // The dialog stack is shared by the whole module, so a page left open by a failed test would
  // show up in the next one. It is closed while the host is still mounted.
  act(() => dialogStack.closeAll());
  cleanup();
});

const settle = () => act(async () => {});

/**
 * Starts a scan without awaiting it, since the promise settles only after `action` has closed the
 * page, then waits for the result. Pass `opens: false` when the page may close before it could be
 * found.
 */
async function scanWith(action: () => void, { opens = true } = {}): Promise<string> {
  let result: string | null = null;
  act(() => void scanner.openBarcodeScanner().then((r) => (result = r)));
  // The page's code is fetched when the scanner first opens it.
  if (opens) await waitFor(() => screen.getByRole('dialog', { name: 'Scan barcode' }));
  // Lets the page's pending start-up work finish, so the action meets a page that is ready.
  await settle();
  await act(async () => action());
  await waitFor(() => expect(result).not.toBeNull());
  return result!;
}

describe('the scanner page in the browser', () => {
  beforeAll(() => useTextLanguage('en'));
  afterAll(useNoTexts);

  it.each([
    ['a code read', () => device.read('8901234567890'), '8901234567890'],
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), '-1'],
    ['the system back key', () => void systemBack.press(), '-1'],
  ])('%s closes it with %j and stops the camera', async (_name, action, expected) => {
    expect(await scanWith(action)).toBe(expected);
    expect(device.running).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Scan barcode' })).toBeNull();
  });

  it('a camera that cannot start alerts "error in scanner plugin" and gives ""', async () => {
    // The failure rejects out of the page into the scanner's catch, which alerts and answers "".
    // That differs from the "-1" of a cancel, so callers can tell the two apart.
    device.startFailure = new Error('NotAllowedError');
    expect(await scanWith(() => {}, { opens: false })).toBe('');
    expect(alerts).toEqual(['error in scanner plugin']);
  });
});

describe("the phone's own scanner page", () => {
  it.each([
    [{ kind: 'code', text: 'ABC-1' } as const, 'ABC-1'],
    [{ kind: 'cancelled' } as const, '-1'],
    [new Error('plugin crashed'), ''],
  ])('%j gives %j', async (outcome, expected) => {
    // With this set the service never opens the browser page, so the scan can be awaited directly,
    // with no dialog to wait for or act on.
    device.drawsOwnPage = true;
    device.outcome = outcome;
    expect(await scanner.openBarcodeScanner()).toBe(expected);
    // A cancel is a normal outcome and must stay silent; only the crashed plugin, the case with
    // "", raises the alert.
    expect(alerts).toEqual(expected === '' ? ['error in scanner plugin'] : []);
  });
});
