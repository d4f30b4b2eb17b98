/*
 * Checks that the static accessors follow the AppGlobals adopted last and that disposing it puts
 * fresh defaults in place. The adopted instance is shared by the whole process, so each test that
 * changes values adopts its own.
 */
import { describe, expect, it } from 'vitest';
import { Locator, runRegistrations, singleton } from './di/get_it';
import { AppGlobals, GlobalVariables } from './global_variables';

describe('GlobalVariables', () => {
  it('reading the launch trace before it is set fails', () => {
    // The launch trace is held by the class and not by AppGlobals, so this passes only while
    // nothing has set it earlier in the same process.
    expect(() => GlobalVariables.firstTimeAppLaunch).toThrow(/before it is set/);
  });

  it('reads the globals of the app the locator built, and starts from the defaults after its reset', async () => {
    const locator = new Locator();
    runRegistrations(locator, [singleton(AppGlobals, () => GlobalVariables.adopt(new AppGlobals()))], 'app');
    const globals = locator.get(AppGlobals);
    GlobalVariables.currentAppType = 'SFA';
    GlobalVariables.isOnline = false;
    GlobalVariables.selectedFilterType = new Map([['brand', 'B1']]);
    globals.theme.apply({ color: GlobalVariables.themeColor, hex: '#123456' }, GlobalVariables.themeColor);
    GlobalVariables.selectedBottomFeature = 'cart';
    expect([globals.appMode.currentAppType, globals.connectivity.isOnline]).toEqual(['SFA', false]);

    // Reset disposes the built AppGlobals, and the listener that adopt added then swaps in a new
    // instance.
    await locator.reset();
    expect(GlobalVariables.appGlobals).not.toBe(globals);
    expect([GlobalVariables.currentAppType, GlobalVariables.isOnline]).toEqual(['', null]);
    expect(GlobalVariables.selectedFilterType.size).toBe(0);
    expect([GlobalVariables.themeColorHex, GlobalVariables.selectedBottomFeature]).toEqual(['', '']);
  });

  it('tells the holder’s listeners of a change of mode or connectivity, once per change', () => {
    const globals = GlobalVariables.adopt(new AppGlobals());
    const told: string[] = [];
    globals.appMode.addListener(() => told.push(`mode ${globals.appMode.currentAppType}`));
    globals.connectivity.addListener(() => told.push(`online ${String(globals.connectivity.isOnline)}`));
    GlobalVariables.currentAppType = 'SFA';
    // The setter returns early on an equal value, so this second write adds nothing to the list.
    GlobalVariables.currentAppType = 'SFA';
    GlobalVariables.isOnline = true;
    globals.dispose();
    expect(told).toEqual(['mode SFA', 'online true']);
  });
});
