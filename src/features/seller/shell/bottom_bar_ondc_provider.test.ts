import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { BottomBarONDCProvider, sellerShellBack, sellerTabTap } from './bottom_bar_ondc_provider';

describe('the seller tabs', () => {
  afterEach(() => {
    GlobalVariables.selectedBottomFeature = '';
  });

  it.each([
    ['ondc_home', 0, 0],
    ['ondc_orderTracking', 0, 1],
    ['ONDC_PROFILE', 0, 3],
    ['Ondc_UpdateCatlogue', 0, 2],
    ['ondc_ravelo', 0, 4],
    ['no_such_tab', 3, 3],
    ['', 2, 2],
  ])('"feature" %j on tab %i selects tab %i', async (feature, from, expected) => {
    const provider = new BottomBarONDCProvider();
    provider.index = from;
    let told = 0;
    provider.addListener(() => told++);
    provider.changeBottomLabel(feature);
    await Promise.resolve();
    expect(provider.index).toBe(expected);
    expect(GlobalVariables.selectedBottomFeature).toBe(feature);
    // Listeners hear only of a real change, after the route's render.
    expect(told).toBe(expected === from ? 0 : 1);
  });

  it('back: another tab returns HOME, HOME leaves for the retailer splash', () => {
    expect(sellerShellBack(1)).toEqual({ name: '/actual-home', feature: 'ondc_home' });
    expect(sellerShellBack(3)).toEqual({ name: '/actual-home', feature: 'ondc_home' });
    expect(sellerShellBack(0)).toEqual({ name: 'splash-screen' });
  });

  it('a tap selects its tab through the route, and the last tab leaves the sub-app', () => {
    expect(sellerTabTap(0)).toEqual({ name: '/actual-home', feature: 'ondc_home' });
    expect(sellerTabTap(2)).toEqual({ name: '/actual-home', feature: 'ondc_updateCatlogue' });
    expect(sellerTabTap(4)).toEqual({ name: 'splash-screen' });
    expect(sellerTabTap(5)).toBeNull();
  });
});
