import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { HexColor } from '../../../constants/colors';
import { ConfigurationV1Entity } from '../data/app/configuration_v1';
import { configurationRows } from '../testing/configuration_fixture';
import { activate, appService, restoreConfigurationGlobals } from '../testing/configuration_service_fixture';

afterEach(restoreConfigurationGlobals);

describe('getConfigByName', () => {
  it.each([
    ['an absent key', [['other', 'x']], 'key', 'null'],
    ['an empty value', [['key', '']], 'key', 'null'],
    ['the value "null"', [['key', 'null']], 'key', 'null'],
    ['a value', [['key', '12']], 'key', '12'],
    [
      'the first of two entries',
      [
        ['key', 'first'],
        ['key', 'second'],
      ],
      'key',
      'first',
    ],
    [
      'an empty first entry, not the second',
      [
        ['key', ''],
        ['key', 'second'],
      ],
      'key',
      'null',
    ],
    ['a key of other case', [['Key', 'x']], 'key', 'null'],
  ] as [string, [string, string][], string, string][])(
    '%s reads as the expected text',
    async (_label, entries, key, expected) => {
      const { service } = await appService();
      activate(...entries);
      expect(service.getConfigByName(key)).toBe(expected);
    },
  );

  it('every key reads "null" before the first load', async () => {
    const { service } = await appService();
    expect(service.getConfigByName('loginType')).toBe('null');
  });
});

describe('getLoginTheme', () => {
  it.each([
    ['OTP', 'phone_login_screen'],
    ['Password', 'outlet_login_screen'],
    ['otpAndPassword', 'signin2'],
    ['QELT', '/sfa_login_screen'],
    ['sso', 'signin2'],
    [null, 'signin2'],
  ])('"loginType" %s opens %s', async (loginType, route) => {
    const { service } = await appService();
    activate(...(loginType === null ? [] : [['loginType', loginType] as [string, string]]));
    expect(service.getLoginTheme()).toBe(route);
  });
});

describe('getTemplateInfo', () => {
  const features = JSON.stringify([
    { name: 'FAQ', template: 'faq-2' },
    { name: 'faq', template: 'faq-3' },
    { name: 'profile' },
    'not an object',
  ]);
  it.each([
    ['a name that matches lower-cased, first match', features, 'faq', 'faq-2'],
    ['a name asked with capitals', features, 'FAQ', ''],
    ['a match without a template', features, 'profile', ''],
    ['no match', features, 'recommendation', ''],
    ['a value that is not JSON', '[{"name":', 'faq', ''],
    ['a value that is not a list', '{"name":"faq","template":"x"}', 'faq', ''],
  ])('%s', async (_label, featureConfig, name, template) => {
    const { service } = await appService();
    activate(['featureConfig', featureConfig]);
    expect(service.getTemplateInfo(name)).toBe(template);
  });
});

describe('setAppTheme', () => {
  it.each([
    ['configured colours', '#00AA00', '00AA00', '#00AA00', new HexColor('00AA00'), new HexColor('00AA00')],
    ['no colours', null, null, 'FFFFFF', new HexColor('FFFFFF'), new HexColor('FFFFFF')],
    [
      'colours that are not hexadecimal',
      'green',
      'x',
      'FFFFFF',
      new HexColor('FFFFFF'),
      new HexColor('FFFFFF'),
    ],
  ])('with %s', async (_label, theme, disabled, hex, color, disabledColor) => {
    const f = await appService();
    const rows: [string, string, string][] = [];
    if (theme !== null) rows.push(['themeColor', theme, 'theme_configuration']);
    if (disabled !== null) rows.push(['themeDisabledButtonColor', disabled, 'theme_configuration']);
    await f.store.box(ConfigurationV1Entity).putMany(configurationRows(...rows));
    await f.service.loadAppConfig();
    expect(GlobalVariables.themeColorHex).toBe(hex);
    expect(GlobalVariables.themeColor).toEqual(color);
    expect(GlobalVariables.primaryColor).toEqual(color);
    expect(GlobalVariables.selectedNavBarColor).toEqual(color);
    expect(GlobalVariables.themeDisabledColor).toEqual(disabledColor);
    expect(GlobalVariables.appBarGradient.stops.map((s) => [s.offset, s.color])).toEqual([
      [0.5, color],
      [1, color],
    ]);
  });
});
