/*
 * Exercises the outlet service over both of its stores, the object store of the app and the
 * key-value box of the web, together with the message that carries an outlet's link. The fixture
 * builds a service with a recording launcher and spies, so a test acts through the service and
 * then reads the opened links, the logged lines or the stored records. The message tests need no
 * store and replace the service with a single lookup.
 */
import { describe, expect, it } from 'vitest';
import { appService, outletModel, webService } from '../testing/sales_rep_fixture';
import { prepareLinkSharingMessage } from './link_sharing';

describe('the strip colour of an adoption stage', () => {
  // The fixture fills a date left out of a row with the text "null", which the service takes as
  // never ordered. The first row is registered "false" and still gets the ordered colour, which
  // fixes the order of the checks.
  it.each([
    ['ordered, not registered', { lastOrderDateV1: '2026-12-20', registered: 'false' }, '#00C6B1'],
    ['registered, never ordered', { registered: 'true' }, '#f7d46c'],
    ['not registered', { registered: 'false' }, '#FF0000'],
    ['registration unknown', { registered: '' }, '#FF0000'],
    ['"TRUE" in capitals', { registered: 'TRUE' }, '#FF0000'],
  ])('%s', async (_case, fields, colour) => {
    const { service } = await appService([]);
    expect(service.getStripColorBaseOnOutlets(outletModel(fields))).toBe(colour);
  });
});

describe('the contact links', () => {
  it('encode the text and the number, so "&" arrives whole and cannot add a query value', async () => {
    const { service, deps } = await appService([]);
    await service.sendSms('a&b', '98450&x=1');
    await service.sendWhatsAppMessage('Hi & welcome\n\nhttps://l.example.com/?a=1&b=2', '98450');
    await service.launchPhoneDialer('9845030001');
    expect(deps.launcher.launched.map((l) => l.url)).toEqual([
      'sms:98450%26x%3D1?body=a%26b',
      'https://chat.example.com/send?phone=98450&text=Hi%20%26%20welcome%0A%0Ahttps%3A%2F%2Fl.example.com%2F%3Fa%3D1%26b%3D2',
      'tel:9845030001',
    ]);
  });

  // The code and the number are joined before encoding, so "+91" and "98450" become %2B9198450. In
  // the unset case config answers the text "null", which must not end up in front of the number.
  it('put a configured dial code before the number and nothing when it is unset', async () => {
    const withCode = await appService([], { dialCode: '+91' });
    await withCode.service.sendWhatsAppMessage('m', '98450');
    const without = await appService([]);
    await without.service.sendWhatsAppMessage('m', '98450');
    expect(withCode.deps.launcher.launched[0]?.url).toContain('phone=%2B9198450&');
    expect(without.deps.launcher.launched[0]?.url).toContain('phone=98450&');
  });

  it('open nothing without a chat-app address and log a link the phone cannot open', async () => {
    const { service, deps } = await appService([]);
    // The service reads its dependencies at the moment of the call, so replacing the function
    // after construction takes effect.
    deps.chatAppUrl = () => '';
    await service.sendWhatsAppMessage('m', '1');
    expect(deps.notConfigured).toHaveBeenCalledOnce();
    deps.launcher.launchSucceeds = false;
    await service.sendSms('m', '1');
    expect(deps.debug).toHaveBeenCalledWith("can't launch this url");
    // Nothing is recorded for either attempt: the first stops before a link is built, and the
    // second is turned down by the launcher.
    expect(deps.launcher.launched).toEqual([]);
  });
});

describe('the adoption records on both stores', () => {
  const rows = [{ outletCode: 'P3001', appLink: 'https://a/1' }, { outletCode: 'P3002' }];

  it('the object store finds a code in other letter case; the box store only the exact code', async () => {
    const app = await appService(rows);
    const web = await webService(rows);
    // The app's query ignores letter case, while the web's link lookup compares with strict
    // equality, so the same lower-case code gives a link on one store and an empty text on the
    // other.
    expect(app.service.getApplinkBaseOnOutlet('p3001')).toBe('https://a/1');
    expect(web.service.getApplinkBaseOnOutlet('p3001')).toBe('');
    expect(web.service.getApplinkBaseOnOutlet('P3001')).toBe('https://a/1');
    expect((await app.service.getOutletsInfo()).map((o) => o.outletCode)).toEqual(['P3001', 'P3002']);
    expect((await web.service.getOutletsInfo()).map((o) => o.outletCode)).toEqual(['P3001', 'P3002']);
  });

  it.each([
    ['app', appService],
    ['web', webService],
  ])(
    '%s: a contact change writes only that record; an unknown code answers false without an alert',
    async (_n, make) => {
      const { service, deps } = await make(rows);
      // The lower-case code is found on both stores, because the web's update folds letter case
      // even though its link lookup does not.
      expect(await service.updateInformationInDB('p3002', '9000000009')).toBe(true);
      expect(await service.updateInformationInDB('P9999', '9000000009')).toBe(false);
      const outlets = await service.getOutletsInfo();
      // The first number is the fixture's default, so it shows that the other record was left
      // alone.
      expect(outlets.map((o) => o.contactNo)).toEqual(['9845030001', '9000000009']);
      // The name was never passed to the update, so finding it proves that the write kept the
      // record's remaining fields.
      expect(outlets[1]?.outletName).toBe('Lakshmi Provisions');
      expect(deps.alert).not.toHaveBeenCalled();
    },
  );

  it('refuses a change when two records hold the code, alerting and writing nothing', async () => {
    // The codes differ only in letter case, so the case-insensitive query returns both and the
    // update throws before it writes.
    const { service, deps } = await appService([{ outletCode: 'P1' }, { outletCode: 'p1' }]);
    expect(await service.updateInformationInDB('P1', '1')).toBe(false);
    expect(deps.alert).toHaveBeenCalledWith('Error occure during update salesrep info: ', expect.any(Error));
    expect((await service.getOutletsInfo()).map((o) => o.contactNo)).toEqual(['9845030001', '9845030001']);
  });
});

describe('the link-sharing message', () => {
  const hosts = { demo: 'demo.example.com', production: 'go.example.com' };
  // Answers an unset key with the text "null", the same convention as the config of the service
  // fixture.
  const config =
    (values: Record<string, string>) =>
    (key: string): string =>
      values[key] ?? 'null';

  // The additional text is appended exactly as configured, so the blank before "Thanks" belongs to
  // the value and is not added by the builder. The two line breaks stand only in front of a link.
  // An empty lookup result is what sends the builder to the store link.
  it.each([
    [
      'the demo host twice: only the first is replaced',
      'https://demo.example.com/a?next=demo.example.com',
      { linkSharingMessage: 'Order here:', additionalMessage: ' Thanks' },
      'Order here:\n\nhttps://go.example.com/a?next=demo.example.com Thanks',
    ],
    [
      'no record: the store link',
      '',
      { linkSharingMessage: 'Get the app', playStoreAppLink: 'https://store.example.com/app' },
      'Get the app\n\nhttps://store.example.com/app',
    ],
    [
      'no record, no store link: text and additional text, no line breaks',
      '',
      { linkSharingMessage: 'Get the app.', additionalMessage: ' Call us.' },
      'Get the app. Call us.',
    ],
    ['nothing configured and no link: empty', '', {}, ''],
  ])('%s', (_case, link, values, expected) => {
    // The builder asks the service for nothing but the link, so one method is enough; it gives the
    // row's link whatever code is passed.
    const service = { getApplinkBaseOnOutlet: () => link };
    expect(prepareLinkSharingMessage(service, config(values), hosts, 'P1')).toBe(expected);
  });
});
