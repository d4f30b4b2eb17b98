import { afterEach, describe, expect, it } from 'vitest';
import { HexColor } from '../constants/colors';
import { heldAuthToken, setHeldAuthToken } from './session/auth_state';
import { GlobalVariables, appTypeForDesignation, fileKindOfExtension } from './global_variables';

describe('GlobalVariables', () => {
  const primary = GlobalVariables.primaryColor;
  afterEach(() => {
    GlobalVariables.primaryColor = primary;
    setHeldAuthToken('');
  });

  it.each<[string, string]>([
    ...['preseller', 'salesrep', 'mgr', 'dsr', 'chief', 'ssm'].map((d): [string, string] => [d, 'SFA']),
    ['retailer', 'retailer'],
    ['SalesRep', 'retailer'],
    ['', 'retailer'],
  ])('designation %j gives the app type %s', (designation, appType) => {
    expect(appTypeForDesignation(designation)).toBe(appType);
  });

  it.each([
    ['.xlsm', 'excel'],
    ['.webp', 'image'],
    ['.txt', 'document'],
    ['.pptx', 'presentation'],
    ['.exe', null],
  ])('extension %s is of kind %s', (extension, kind) => {
    expect(fileKindOfExtension(extension)).toBe(kind);
  });

  it('the tab indicator keeps the primary colour of its first read', () => {
    const first = GlobalVariables.selectedTabIndicatedColor;
    GlobalVariables.primaryColor = new HexColor('#00ff00');
    expect(GlobalVariables.selectedTabIndicatedColor).toBe(first);
    expect(first.value).toBe(0xffcb352e);
  });

  it('the held token is the one the session headers fall back to', () => {
    GlobalVariables.heldAuthToken = 'held';
    expect(heldAuthToken()).toBe('held');
  });

  it('reading the launch trace before it is set fails', () => {
    expect(() => GlobalVariables.firstTimeAppLaunch).toThrow(/before it is set/);
  });
});
