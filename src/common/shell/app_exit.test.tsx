/*
 * Runs the wrong-clock exit against a fake platform that counts calls, once where the app can
 * close and once where it cannot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform';
import { dialogStack } from '../dialogs/dialog_stack';
import { platformAppExit, wrongClockNotice } from './app_exit';

afterEach(() => {
  // The dialog stack is shared by the tests, so it is emptied after each; the copy keeps closing
  // from disturbing the loop.
  for (const dialog of [...dialogStack.dialogs]) dialog.close();
});

describe('the wrong-clock exit', () => {
  it('on the phone opens the app settings and closes the app', async () => {
    const platform = createFakePlatform();
    const exit = platformAppExit(platform);
    await exit.openAppSettings();
    await exit.closeApp();
    expect(platform.systemSettings.opened).toBe(1);
    expect(platform.appState.exitRequests).toBe(1);
    expect(dialogStack.dialogs).toEqual([]);
  });

  it('in a browser page leaves the notice up with no way past it', async () => {
    const platform = createFakePlatform();
    platform.appState.canExitApp = false;
    // `closeApp` does not wait for the dialog to be dismissed, so this resolves with the notice
    // still up.
    await platformAppExit(platform).closeApp();
    expect(platform.appState.exitRequests).toBe(0);
    const [notice] = dialogStack.dialogs;
    expect(notice?.message).toBe(wrongClockNotice);
    expect(notice?.dismissal).toEqual({ outside: false, back: false });
  });
});
