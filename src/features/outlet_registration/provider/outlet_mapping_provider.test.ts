/*
 * Exercises OutletMappingProvider from the configured form to the sent request, with stubs in
 * place of network, camera, position and clock. The provider helper builds it with fixed answers
 * and records each request its default service stub gets; filled goes on to complete a form that
 * is ready to send. Most cases start from one of the two and change a single thing. The form has
 * to be prepared before fields are read, updated or sent, since preparing brings in the user, the
 * reference data and a new outlet code.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_response';
import { useTextLanguage } from '../../../test/text_language';
import type { UserUI } from '../../../models/user_ui';
import { OutletMappipngWidgetUI } from '../models/outlet_mapping_widget_ui';
import { OutletMappingUi, OutletMappingScreenKind, outletMappingBodyKeys } from '../models/outlet_mapping_ui';
import type { FormField } from './form_fields';
import { OutletMappingProvider, OutletStatusOnSend, type OutletMappingDeps } from './outlet_mapping_provider';

/**
 * The cases below derive values from these texts: "DIST9-SR2001" gives the sales-rep code SR2001,
 * and "B100,B200" gives the branch id B100.
 */
const user = {
  loginId: 'DIST9-SR2001',
  immediateParent: 'B100,B200',
  name: 'Ravi Kumar',
  designation: 'Sales Representative',
} as UserUI;

/**
 * City, district and classification are JSON texts keyed by their parent, as in the stored row.
 * Two distributor ids face a single name on purpose: the drop-down case expects one entry from
 * them.
 */
const reference = OutletMappipngWidgetUI.fromMap({
  customerChannel: ['Grocery'],
  customerType: ['A'],
  region: 'South',
  salesTeritory: 'North',
  aseTerritory: 'ASE 1',
  state: ['Karnataka'],
  city: '{"Karnataka":["Bengaluru","Mysuru"]}',
  district: '{"Mysuru":["M1","M2"]}',
  cityClassification: '{"Mysuru":["Tier 2"]}',
  routeName: ['R1'],
  distributorId: ['D1', 'D2'],
  distributorName: ['One'],
});

/**
 * The overrides are spread last and one level deep: passing "service" or "loader" replaces that
 * whole group, so a case that changes one function must spread the rest back in.
 */
function provider(fields: FormField[], overrides: Partial<OutletMappingDeps> = {}) {
  // Filled by the default service stub; a case that replaces sendOutletInfo must push here itself
  // if it wants to look at the bodies.
  const sent: { body: unknown; kind?: OutletMappingScreenKind }[] = [];
  const deps: OutletMappingDeps = {
    // Configuration arrives as text, so the fields are serialised first. Any other key answers
    // with the text "null", which parseFormFields reads as no fields.
    config: (key) =>
      key === 'outletMappingFormFiled'
        ? JSON.stringify(fields)
        : key === 'outletMappingChannelCode'
          ? '[{"Kirana":"GT"}]'
          : 'null',
    appType: () => 'SFA',
    isOnline: () => true,
    // Months count from 0, so 11 is December: 27 December 2026, 10:05:09.042 local time. The
    // outlet code and mobTime expected below come from this moment.
    now: () => new Date(2026, 11, 27, 10, 5, 9, 42),
    user: () => user,
    service: {
      getNewOutletMappingData: () => reference,
      // The repeated names let the cascade case check that the drop-downs show each one once.
      getProvinceList: () => ['Goa', 'Goa', 'Kerala'],
      getChannels: () => [],
      getDistrictList: () => ['North Goa', 'North Goa'],
      getOutletCodeFromSubChannel: (s) => (s === 'Kirana' ? 'GT' : ''),
      getSubChannel: () => 'General Trade',
      sendOutletInfo: (body, kind) => {
        // Status 102 is the answer for a request kept on the phone, so a default send ends as
        // "queued".
        sent.push({ body, kind });
        return Promise.resolve(new NetworkResponse([], 102));
      },
    },
    loader: {
      getSubChannelFromOutletCategoryList: () => Promise.resolve(['Kirana']),
      getPendingOutletList: () => Promise.resolve([]),
      getReversedOutletList: () => Promise.resolve([]),
    },
    uploadPhoto: () => Promise.resolve('blob-1'),
    position: () => Promise.resolve({ latitude: '12.9', longitude: '77.6' }),
    outlets: () => [],
    // A fixed distance whatever the positions are; an empty distance in a case therefore means the
    // provider held it back.
    distanceKm: () => 1.234,
    alert: vi.fn(),
    ...overrides,
  };
  // deps is the very object the provider was built with, so a case can swap a service function
  // afterwards.
  return { p: new OutletMappingProvider(deps), sent, deps };
}

const text = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  label: id,
  type: 'textfield',
  ...extra,
});

// Each row holds a field, the text shown for it and the part of the record that showing it must
// have filled in. An empty object matches any record, so such a row checks the shown text alone.
describe('OutletMappingProvider: the value a field shows', () => {
  it.each([
    // First group: extended attributes.
    [{ id: 'branchId', isExtAtr: 'branch' }, 'B100', { extendedAttributes: { branch: 'B100' } }],
    [{ id: 'branchName', isExtAtr: 'bn' }, 'Ravi Kumar', { extendedAttributes: { bn: 'Ravi Kumar' } }],
    [{ id: 'dayofvisit', isExtAtr: 'd' }, '[]', {}],
    // Second group: the location map.
    [{ id: 'region', locationKey: 'reg' }, 'South', { location: { reg: 'South' } }],
    [{ id: 'salesTeritory', locationKey: 'st' }, 'North', {}],
    [{ id: 'aseterritory', locationKey: 'ase' }, 'ASE 1', { location: { ase: 'ASE 1' } }],
    // Third group: the record by id.
    [{ id: 'salesRepCode' }, 'SR2001', { extendedAttributes: { salesRepCode: 'SR2001' } }],
    [{ id: 'dayofvisit' }, '', {}],
    [{ id: 'unknownId' }, ' ', {}],
  ])('%j shows %j', async (field, shown, stored) => {
    const { p } = provider([]);
    await p.prepareOutletMappingScreen();
    const listener = vi.fn();
    // Added after preparing, so that notifications from the preparation do not count.
    p.addListener(listener);
    expect(p.getOutletMappingDetails(field)).toBe(shown);
    // A second render writes the same and tells nobody.
    expect(p.getOutletMappingDetails(field)).toBe(shown);
    // Fields are read while the form renders; a notification from the read would set off another
    // render.
    expect(listener).not.toHaveBeenCalled();
    expect(p.outletMappingUi).toMatchObject(stored);
  });

  // "SR2001" has no part after a dash, so the code is an empty text rather than the whole login
  // id.
  it('a login id without "-" has no sales-rep code', async () => {
    const { p } = provider([], { user: () => ({ ...user, loginId: 'SR2001' }) as UserUI });
    await p.prepareOutletMappingScreen();
    expect(p.getOutletMappingDetails({ id: 'salesRepCode' })).toBe('');
  });
});

describe('OutletMappingProvider: preparing and the cascades', () => {
  it('builds controls by type in any case, and only the text "true" is mandatory', async () => {
    const fields = [
      { id: 'outletName', type: 'TextField', isMandatory: true },
      { id: 'subChannel', label: 'subChannel', type: 'autoFilledDetails' },
      { id: 'cameraWidget', type: 'camera' },
    ];
    const { p } = provider(fields);
    await p.prepareOutletMappingScreen();
    // "TextField" matches in lower case, and the auto-filled field gets no control, so three
    // fields leave two controls in their configured order.
    expect(p.formControls.map((c) => c.kind)).toEqual(['text', 'camera']);
    // Preparing names the outlet after the clock, down to the second and without the milliseconds.
    expect(p.outletMappingUi.outletCode).toBe('APPCODE_2026-12-27 10:05:09');
  });

  // Two separate cascades run here: "stateList" and "cityList" read the JSON texts of the
  // reference row, while "state" asks the service for provinces and districts.
  it('state → city → district and classification; channel → sub-channel → channel code', async () => {
    const { p } = provider([]);
    await p.prepareOutletMappingScreen();
    await p.updateOutletMappingDetails({ id: 'stateList', locationKey: 'state' }, 'Karnataka');
    expect(p.cityItems.map((i) => i.value)).toEqual(['Bengaluru', 'Mysuru']);
    await p.updateOutletMappingDetails({ id: 'cityList', locationKey: 'city' }, 'Mysuru');
    // Mysuru has the districts M1 and M2, and the auto-filled value is the last of them.
    expect([p.districtAutoFillValue, p.cityClassificationValue]).toEqual(['M2', 'Tier 2']);
    await p.updateOutletMappingDetails({ id: 'state', locationKey: 'province' }, 'Goa');
    // The service gives "North Goa" twice; the drop-down holds it once.
    expect(p.districtItems.map((i) => i.value)).toEqual(['North Goa']);
    await p.updateOutletMappingDetails({ id: 'customerChannel' }, 'Grocery');
    expect(p.subChannelItems.map((i) => i.value)).toEqual(['Kirana']);
    await p.updateOutletMappingDetails({ id: 'customerSubChannel' }, 'Kirana');
    expect(p.outletMappingUi).toMatchObject({ channel: 'GT', extendedAttributes: { subChannel: 'Kirana' } });
    await p.updateOutletMappingDetails({ id: 'customerSubChannel' }, 'Unmapped');
    // A sub-channel without a code must empty the channel. Keeping GT from the choice before would
    // send a channel that does not belong to it.
    expect(p.outletMappingUi.channel).toBe('');
    expect(p.getDropDownItems('state').map((i) => i.value)).toEqual(['Goa', 'Kerala']);
    // Ids and names are paired by position: D1 goes with One, and D2 has no name and is dropped.
    expect(p.getDropDownItems('distributorList').map((i) => i.value)).toEqual(['One - D1']);
  });

  // fromMapForReverseOutlet turns the text W1, W3 into JSON, quotes included. Unless the form
  // strips those quotes, neither week would match its check box.
  it('a reversed request fills the form; its quoted frequency ticks W1 and W3', async () => {
    const { p } = provider([{ id: 'x', label: 'aseRemark', type: 'autoFilledDetails' }]);
    await p.prepareOutletMappingScreen(OutletMappingScreenKind.Reversed);
    const reversed = OutletMappingUi.fromMapForReverseOutlet({
      outlet_name: 'Meena Provisions',
      outletcode: 'APPCODE_old',
      frequency: 'W1, W3',
      zone: 'Tier 2',
      extended_attributes: '{"day":["Monday"],"aseRemark":"Photo please"}',
    });
    // Comes after the preparation, whose fresh outlet code must give way to the request's own
    // APPCODE_old. A correction under a new code would name another outlet.
    p.prepareReverseOutletMappingScreen(reversed);
    expect([...p.selectedFrequencies]).toEqual(['W1', 'W3']);
    expect(p.getVisitDayList()).toEqual(['Monday']);
    expect(p.outletMappingUi).toMatchObject({
      outletName: 'Meena Provisions',
      outletCode: 'APPCODE_old',
      extendedAttributes: { aseRemark: 'Photo please' },
    });
    // The request's "zone" column carries the city classification back into the form.
    expect(p.cityClassificationValue).toBe('Tier 2');
  });

  // The marker "%local-path" tells a photo still on the phone from an uploaded key. Taking a photo
  // adds it without uploading, whatever the connection; the upload belongs to the send.
  it('a photo taken is kept as its local path with the marker, online or offline, and not uploaded', async () => {
    let online = false;
    const uploadPhoto = vi.fn(() => Promise.resolve('blob-1'));
    const { p } = provider([], { isOnline: () => online, uploadPhoto });
    await p.setImagePath('/photos/a.jpg');
    expect(p.imageBlobKey).toBe('/photos/a.jpg%local-path');
    online = true;
    await p.setImagePath('/photos/b.jpg');
    expect(p.outletMappingUi.blobKey).toBe('/photos/b.jpg%local-path');
    // An empty path clears the photo and gets no marker, or the mandatory check would take the
    // bare marker for a photo.
    await p.setImagePath('');
    expect(p.imageBlobKey).toBe('');
    expect(uploadPhoto).not.toHaveBeenCalled();
  });
});

/**
 * The text "true" makes a field mandatory. The e-mail is optional, yet a filled one must still be
 * well formed; the last two fields have no control and are worked out on sending.
 */
const sendForm = [
  text('outletName', { isMandatory: 'true' }),
  text('email'),
  { id: 'dayofvisit', type: 'multiselectdropdown', isMandatory: 'true' },
  { id: 'cameraWidget', type: 'camera', isMandatory: 'true' },
  { id: 'locationWidget', type: 'location' },
  { id: 'approval', label: 'approval', type: 'ExtAutoFilledDetails' },
  { id: 'mobTime', label: 'mobTime', type: 'ExtAutoFilledDetails' },
];

/**
 * Completes sendForm so that sendOutletInfo passes its checks. The position is not set here:
 * preparing takes it from the position stub, and a case may blank it afterwards.
 */
async function filled(overrides: Partial<OutletMappingDeps> = {}) {
  const f = provider(sendForm, overrides);
  await f.p.prepareOutletMappingScreen();
  await f.p.updateOutletMappingDetails(text('outletName'), 'Ravi Stores');
  f.p.setSelectedDays(['Monday']);
  // The boxes count from 0, so 0 and 2 tick W1 and W3.
  f.p.changeCheckBoxSelection(true, 0);
  f.p.changeCheckBoxSelection(true, 2);
  await f.p.setImagePath('/photos/a.jpg');
  return f;
}

describe('OutletMappingProvider: sending', () => {
  // Each row spoils one thing in a complete form, so the outcome names the check that stopped it;
  // the last row spoils nothing and proves the form itself passes.
  it.each([
    ['an empty photo key', (p: OutletMappingProvider) => void (p.imageBlobKey = ''), 'mandatoryImage'],
    ['no position', (p: OutletMappingProvider) => void (p.latitude = ''), 'mandatoryLocation'],
    ['no day, days configured', (p: OutletMappingProvider) => p.setSelectedDays([]), 'mandatoryDays'],
    [
      'a bad e-mail',
      (p: OutletMappingProvider) => void p.updateOutletMappingDetails(text('email'), 'ravi.at.shop'),
      'correctEmail',
    ],
    [
      'an empty mandatory text',
      (p: OutletMappingProvider) => void p.updateOutletMappingDetails(text('outletName'), ''),
      'mandatoryText',
    ],
    ['nothing missing', () => undefined, 'queued'],
  ])('%s gives %s; only a send that goes uploads the photo', async (_name, spoil, outcome) => {
    const uploadPhoto = vi.fn(() => Promise.resolve('blob-1'));
    const { p, sent } = await filled({ uploadPhoto });
    // The e-mail and text rows do not wait for their update, so the new value must be in place by
    // the time the send checks it.
    spoil(p);
    expect(await p.sendOutletInfo()).toBe(outcome);
    expect(sent).toHaveLength(outcome === 'queued' ? 1 : 0);
    // The upload gets the path without its marker, and a form that fails a check uploads nothing,
    // so no photo is stored for a request that never leaves.
    expect(uploadPhoto.mock.calls).toEqual(outcome === 'queued' ? [['/photos/a.jpg']] : []);
  });

  // The code is made when the form is prepared, not on sending. The second press comes two minutes
  // later and must still carry 10:05:09, so that both attempts name the same outlet.
  it('a draft refused and sent again goes under the code its form made; a form opened later names a new outlet', async () => {
    let now = new Date(2026, 11, 27, 10, 5, 9);
    const answers = [new NetworkException({ message: 'Duplicate phone' }, 422), new NetworkResponse([], 201)];
    const { p, sent, deps } = await filled({ now: () => now });
    deps.service.sendOutletInfo = (body, kind) => {
      sent.push({ body, kind });
      const answer = answers.shift()!;
      // The 422 reaches the provider as a rejected promise and the 201 as an ordinary answer; the
      // provider has to cope with both.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    await p.sendOutletInfo();
    now = new Date(2026, 11, 27, 10, 7, 0);
    await p.sendOutletInfo();
    // Preparing again reads the moved clock, which gives the next outlet the code ending in
    // 10:07:00.
    await p.prepareOutletMappingScreen();
    const codes = sent.map((s) => (s.body as { outletCode: string }).outletCode);
    expect(codes).toEqual(['APPCODE_2026-12-27 10:05:09', 'APPCODE_2026-12-27 10:05:09']);
    expect(p.outletMappingUi.outletCode).toBe('APPCODE_2026-12-27 10:07:00');
  });

  it('offline the request is queued with the local path for the queue to upload; nothing is uploaded now', async () => {
    const uploadPhoto = vi.fn(() => Promise.resolve('blob-1'));
    const { p, sent } = await filled({ uploadPhoto, isOnline: () => false });
    expect(await p.sendOutletInfo()).toBe(OutletStatusOnSend.queued);
    // The marker stays in the body, since it is how the queue can tell a path from a key.
    expect((sent[0]!.body as { blobKey: string }).blobKey).toBe('/photos/a.jpg%local-path');
    expect(uploadPhoto).not.toHaveBeenCalled();
  });

  // An empty key counts as a failed upload. The marked path has to survive it, as the second press
  // uploads from that path and gets blob-2.
  it('an upload that gives no key sends nothing and keeps the photo for the next press', async () => {
    const keys = ['', 'blob-2'];
    const { p, sent } = await filled({ uploadPhoto: () => Promise.resolve(keys.shift()!) });
    expect(await p.sendOutletInfo()).toBe(OutletStatusOnSend.failed);
    expect([sent, p.imageBlobKey]).toEqual([[], '/photos/a.jpg%local-path']);
    expect(await p.sendOutletInfo()).toBe(OutletStatusOnSend.queued);
    expect((sent[0]!.body as { blobKey: string }).blobKey).toBe('blob-2');
  });

  // Comparing the key lists as arrays checks their order too. Remarks is null because the default
  // record never sets it, while toMap still writes its key.
  it('the body: 23 keys in order, absent values as null, weeks joined, auto-filled extras', async () => {
    const { p, sent } = await filled();
    await p.sendOutletInfo();
    const body = sent[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...outletMappingBodyKeys]);
    expect(body).toMatchObject({
      outletName: 'Ravi Stores',
      frequency: 'W1, W3',
      mapped: 'true',
      blobKey: 'blob-1',
      latitude: '12.9',
      immediateParent: 'B100,B200',
      remarks: null,
      extendedAttributes: { day: ['Monday'], approval: 'true', mobTime: '2026-12-27 10:05:09.042' },
    });
    // Once the request is queued the photo is cleared, so it cannot slip into the next outlet.
    expect(p.imageBlobKey).toBe('');
  });

  // 409 counts as success like 201, and 412 is set apart from other failures because the screen
  // shows its reason.
  it.each([
    [201, OutletStatusOnSend.success],
    [409, OutletStatusOnSend.success],
    // Kept on the phone: the form is done with, and the rep is told it waits.
    [102, OutletStatusOnSend.queued],
    [412, OutletStatusOnSend.refused],
    [500, OutletStatusOnSend.failed],
  ])(
    'an answer %i gives %s; a refusal keeps the uploaded photo, which the next press sends again',
    async (status, outcome) => {
      const uploadPhoto = vi.fn(() => Promise.resolve('blob-1'));
      const { p: q } = await filled({
        uploadPhoto,
        service: {
          ...provider([]).deps.service,
          sendOutletInfo: () => Promise.resolve(new NetworkResponse([], status)),
        },
      });
      expect(await q.sendOutletInfo()).toBe(outcome);
      // Success and queued finish the form and clear the photo; failed and refused leave it open
      // for another press.
      const kept = outcome === OutletStatusOnSend.failed || outcome === OutletStatusOnSend.refused;
      // By now the local path has been replaced by the key blob-1, which has no marker.
      expect(q.imageBlobKey).toBe(kept ? 'blob-1' : '');
      // The reason the screen tells: the answer's own, else its status.
      if (outcome === OutletStatusOnSend.refused) expect(q.refusal).toBe('status 412');
      if (kept) await q.sendOutletInfo();
      // Still one call after the second press: a key without the marker is sent as it is, not
      // uploaded again.
      expect(uploadPhoto).toHaveBeenCalledTimes(1);
    },
  );

  it('the default form, filled as a rep fills it, is sent though the reference rows know no sub-channel', async () => {
    // The form dev-backend ships: a read-only sales-rep code (empty for a login id without "-"), and an
    // auto-filled sub-channel whose lookup finds nothing for the mapped channel code.
    const fields: FormField[] = [
      text('outletName', { isMandatory: 'true' }),
      { id: 'stateList', label: 'State', type: 'dropdown', locationKey: 'state', isMandatory: 'true' },
      { id: 'customerChannel', label: 'Channel', type: 'dropdown', isMandatory: 'true' },
      { id: 'customerSubChannel', label: 'Sub Channel', type: 'dropdown', isMandatory: 'true' },
      text('salesRepCode', { isExtAtr: 'salesRepCode', isNotEditable: true, isMandatory: 'true' }),
      { id: 'cameraWidget', label: 'Photo', type: 'camera', isMandatory: 'true' },
      { id: 'subChannel', label: 'subChannel', type: 'autoFilledDetails' },
    ];
    const { p, sent, deps } = provider(fields, {
      user: () => ({ ...user, loginId: 'SR2001' }) as UserUI,
    });
    // With no name found for the channel, the sub-channel the rep picked has to stand. Writing the
    // empty answer over it would lose Kirana from the body.
    deps.service.getSubChannel = () => '';
    await p.prepareOutletMappingScreen();
    await p.updateOutletMappingDetails(fields[0]!, 'Ravi Stores');
    await p.updateOutletMappingDetails(fields[1]!, 'Karnataka');
    await p.updateOutletMappingDetails(fields[2]!, 'Grocery');
    await p.updateOutletMappingDetails(fields[3]!, 'Kirana');
    await p.setImagePath('/shop.png');
    // The mandatory sales-rep code is empty here and cannot be edited, so it must not hold the
    // send back; the rep would have no way to fill it.
    expect(await p.sendOutletInfo()).toBe(OutletStatusOnSend.queued);
    expect(sent[0]!.body).toMatchObject({ subChannel: 'Kirana', channel: 'GT', outletCategory: 'Grocery' });
  });

  it('a category changed after its sub-channel was chosen sends neither that sub-channel nor its channel', async () => {
    const fields: FormField[] = [
      text('outletName', { isMandatory: 'true' }),
      { id: 'customerChannel', label: 'Channel', type: 'dropdown', isMandatory: 'true' },
      { id: 'customerSubChannel', label: 'Sub Channel', type: 'dropdown', isMandatory: 'true' },
      { id: 'cameraWidget', label: 'Photo', type: 'camera', isMandatory: 'true' },
      { id: 'subChannel', label: 'subChannel', type: 'autoFilledDetails' },
    ];
    // Pharmacy has no sub-channels, so the mandatory sub-channel field has nothing to offer once
    // that category is chosen.
    const lists: Record<string, string[]> = { Grocery: ['Kirana', 'Supermarket'], Pharmacy: [] };
    const { p, sent, deps } = provider(fields, {
      config: (key) => (key === 'outletMappingFormFiled' ? JSON.stringify(fields) : 'null'),
      loader: {
        getSubChannelFromOutletCategoryList: (category) => Promise.resolve(lists[category] ?? []),
        getPendingOutletList: () => Promise.resolve([]),
        getReversedOutletList: () => Promise.resolve([]),
      },
    });
    // Anything but Supermarket gives GT, even an empty text. The empty channel expected below
    // therefore shows that the code was cleared and not looked up afresh.
    deps.service.getOutletCodeFromSubChannel = (s) => (s === 'Supermarket' ? 'MT' : 'GT');
    // The reference rows name a sub-channel for each channel code, as dev-backend's do.
    deps.service.getSubChannel = (channel) => (channel === 'MT' ? 'Kirana' : '');
    await p.prepareOutletMappingScreen();
    await p.updateOutletMappingDetails(fields[0]!, 'Apollo Medicals');
    await p.updateOutletMappingDetails(fields[1]!, 'Grocery');
    await p.updateOutletMappingDetails(fields[2]!, 'Supermarket');
    await p.updateOutletMappingDetails(fields[1]!, 'Pharmacy');
    expect(p.getDropDownItems('customerSubChannel')).toEqual([]);
    expect(p.autoFillDropDownValues('customerSubChannel')).toBe('');
    await p.setImagePath('/shop.png');
    // A category without sub-channels asks for none.
    expect(await p.sendOutletInfo()).toBe(OutletStatusOnSend.queued);
    expect(sent[0]!.body).toMatchObject({ outletCategory: 'Pharmacy', subChannel: '', channel: '' });
    // Searches the whole body as text, so a leftover nested in the extended attributes is found as
    // well.
    expect(JSON.stringify(sent[0]!.body)).not.toMatch(/Supermarket|Kirana|"MT"/);
  });

  // Both calls start before either finishes. The second must report the same outcome without a
  // request of its own, or one correction would arrive twice.
  it('a correction goes out with its kind; two presses send once', async () => {
    const { p, sent } = await filled();
    const [a, b] = await Promise.all([
      p.sendOutletInfo(OutletMappingScreenKind.Reversed),
      p.sendOutletInfo(OutletMappingScreenKind.Reversed),
    ]);
    expect([a, b]).toEqual(['queued', 'queued']);
    expect(sent.map((s) => s.kind)).toEqual([OutletMappingScreenKind.Reversed]);
  });
});

describe('OutletMappingProvider: request lists', () => {
  it('a failed load alerts, shows "Network Error" and lowers the loading flag', async () => {
    const { p, deps } = provider([], {
      loader: {
        ...provider([]).deps.loader,
        getPendingOutletList: () => Promise.reject(new Error('status 500')),
      },
    });
    // The call resolves although the loader rejects: the failure shows in the provider's state and
    // the alert.
    await p.getPendingOutletList();
    expect([p.isListLoading, p.listError, p.pendingOutletList]).toEqual([false, 'Network Error', []]);
    expect(deps.alert).toHaveBeenCalledOnce();
  });

  it('the search keeps outlets whose name starts with the text, in any case', async () => {
    const outlets = () => [
      { outletName: 'Asha Stores', latitude: '1', longitude: '1' },
      { outletName: 'Ravi Mart', latitude: 'null', longitude: 'null' },
    ];
    const { p } = provider([], { outlets });
    await p.filterExistingOutlets('RA');
    expect(p.existingOutletList.map((o) => o.outletName)).toEqual(['Ravi Mart']);
    // The rep's position is fetched first, so the distance stays absent because of the outlet's
    // "null" texts and not for want of a position.
    await p.getLocationStatus();
    const [ravi] = p.existingOutletList;
    p.setDistance(ravi!);
    expect(ravi!.distance).toBeUndefined();
  });

  // The distance stub answers 1.234 for any input, so an empty text proves the provider stopped
  // before using it. With both positions known, 1.234 is shown with two decimals as 1.23 Km.
  it.each([
    ['both positions known', '12.93', true, '1.23 Km'],
    ['the outlet has the position "null"', 'null', true, ''],
    ['the outlet has no position', '', true, ''],
    ['the rep has no position yet', '12.93', false, ''],
  ])('a distance is worked out only with both positions: %s', async (_c, latitude, repKnown, shown) => {
    const { p } = provider([], {
      position: () => Promise.resolve(repKnown ? { latitude: '12.9', longitude: '77.6' } : null),
    });
    await p.getLocationStatus();
    const outlet = { outletName: 'Asha Stores', latitude, longitude: latitude, distance: '' };
    p.setDistance(outlet);
    expect(outlet.distance).toBe(shown);
  });

  it('gives the distance in the language in force', async () => {
    const { p } = provider([], {
      position: () => Promise.resolve({ latitude: '12.9', longitude: '77.6' }),
    });
    await p.getLocationStatus();
    const outlet = { outletName: 'Asha Stores', latitude: '12.93', longitude: '12.93', distance: '' };
    await useTextLanguage('hi');
    try {
      p.setDistance(outlet);
    } finally {
      // Restored even when setDistance throws, or later cases would run in Hindi.
      await useTextLanguage('en');
    }
    // The text was fixed when setDistance ran, so going back to English does not alter it.
    expect(outlet.distance).toBe('1.23 किमी');
  });
});
