/*
 * Checks the merchandising form from ticking purposes to the outcome told after a send. Each
 * sending test fills a provider, lets the scripted poster answer, and compares the outcome with
 * the recorded posts and with what is left on the form. A sent or queued entry empties the form
 * and drops its reference; a refused or failed one keeps both for another try. The last test
 * covers reading the purposes from configuration, which needs no provider.
 */
import { describe, expect, it } from 'vitest';
import { fieldClock, offlinePhotos, recordingPoster } from '../testing/field_fixture';
import {
  defaultMerchandisingPurposes,
  merchandisingPurposes,
  MerchandisingProvider,
  type MerchandisingOutcome,
} from './merchandising_provider';
import { NetworkException } from '../../../core/network/network_response';

function form(...statuses: (number | Error)[]) {
  const network = recordingPoster(...(statuses.length > 0 ? statuses : [102]));
  const clock = fieldClock();
  const provider = new MerchandisingProvider({
    network,
    activeOutletCode: () => 'P1',
    // With no login id the reference starts with "NA", so in these tests only the time part can
    // tell two entries apart.
    loginId: () => null,
    position: () => Promise.resolve(null),
    photos: offlinePhotos(),
    clock,
  });
  return { provider, network, clock };
}

/**
 * For this form the reference sits inside extendedAttributes, not at the top of the body.
 */
const referenceOf = (post: { body: unknown } | undefined) =>
  (post?.body as { extendedAttributes: { referenceNumber: string } }).extendedAttributes.referenceNumber;

describe('merchandising', () => {
  // The selection goes [A], [A, B], [B]: unticking removes that purpose and leaves the rest in
  // order. The default answer 102 makes the outcome queued, which also resets the form.
  it('sends the purposes left ticked: tick A, tick B, untick A sends [B]', async () => {
    const { provider, network } = form();
    provider.handleMerchandisingSelection('A', true);
    provider.handleMerchandisingSelection('B', true);
    provider.handleMerchandisingSelection('A', false);
    provider.setImagePath('/photos/m.jpg');
    expect(await provider.sendMerchandisingInfo()).toEqual({ kind: 'queued' });
    expect(network.posts[0]).toMatchObject({
      path: '/outletActivity',
      body: {
        componentLabel: 'Merchandising',
        blobKey: '/photos/m.jpg%local-path',
        gpsLatitude: '',
        gpsLongitude: '',
        extendedAttributes: {
          type: ['B'],
          blobKey: '/photos/m.jpg%local-path',
          referenceNumber: expect.stringMatching(/^NA:\d+$/) as unknown,
        },
      },
    });
    expect([provider.selectedPurposes, provider.imagePath]).toEqual([[], '']);
  });

  // Each row leaves out one thing only, so the message shows which check refused it. A refusal
  // here comes from the form itself and is a different kind from notAccepted, which needs an
  // answer from the back end.
  it.each<[string, string[], string, string]>([
    ['no purpose', [], '/photos/m.jpg', 'Please select purpose of merchandising'],
    ['no photo', ['A'], '', 'Please select image to upload'],
  ])('refuses a form with %s and posts nothing', async (_case, purposes, photo, message) => {
    const { provider, network } = form();
    for (const purpose of purposes) provider.handleMerchandisingSelection(purpose, true);
    provider.setImagePath(photo);
    expect(await provider.sendMerchandisingInfo()).toEqual({ kind: 'refused', message });
    expect(network.posts).toEqual([]);
  });

  // The last column is the selection after the send. 409 counts as sent because the back end
  // already holds the entry, so keeping the form would only invite a repeat.
  it.each<[string, number | Error, MerchandisingOutcome, string[]]>([
    ['taken (200)', 200, { kind: 'sent' }, []],
    ['held already (409)', 409, { kind: 'sent' }, []],
    [
      'refused (422)',
      new NetworkException({ message: 'No cooler at this outlet' }, 422),
      { kind: 'notAccepted', told: { refused: 'No cooler at this outlet' } },
      ['A'],
    ],
    ['failed (500)', new NetworkException({}, 500), { kind: 'failed' }, ['A']],
  ])(
    'an answer %s is told as for every entry, the form kept unless taken',
    async (_l, answer, told, left) => {
      const { provider } = form(answer);
      provider.handleMerchandisingSelection('A', true);
      provider.setImagePath('/photos/m.jpg');
      expect(await provider.sendMerchandisingInfo()).toEqual(told);
      expect(provider.selectedPurposes).toEqual(left);
    },
  );

  it.each<[string, number | Error]>([
    ['refused', new NetworkException({ message: 'No cooler' }, 422)],
    ['failed', new NetworkException({}, 500)],
  ])(
    'an entry %s and sent again keeps its reference; the next entry, at the same outlet and day, has its own',
    async (_case, first) => {
      // The first answer varies by row; the two 102s serve the repeat and the next entry.
      const { provider, network, clock } = form(first, 102, 102);
      const fill = (purpose: string) => {
        provider.handleMerchandisingSelection(purpose, true);
        provider.setImagePath(`/photos/${purpose}.jpg`);
      };
      fill('POSM Management');
      await provider.sendMerchandisingInfo();
      // Without this step a reference made anew for the repeat could carry the same time and the
      // test would pass by accident.
      clock.advance(60_000);
      expect(await provider.sendMerchandisingInfo()).toEqual({ kind: 'queued' });
      clock.advance(60_000);
      fill('Warm display Management');
      expect(await provider.sendMerchandisingInfo()).toEqual({ kind: 'queued' });
      // Posts are recorded in sending order: the first try, its repeat, then the new entry.
      const [tried, again, next] = network.posts.map(referenceOf);
      expect(again).toBe(tried);
      expect(next).not.toBe(tried);
      // Ticking appends to the selection, so a reset that missed the purposes would send "POSM
      // Management" here as well.
      expect(
        (network.posts[2]?.body as { extendedAttributes: { type: string[] } }).extendedAttributes.type,
      ).toEqual(['Warm display Management']);
    },
  );

  // The text "null" parses without error but is no list, so the built-in purposes are offered. A
  // configured list replaces them and is not added to them.
  it.each([
    ['null', defaultMerchandisingPurposes],
    ['["Shelf"]', ['Shelf']],
  ])('offers the purposes of %s', (configured, purposes) => {
    expect(merchandisingPurposes(configured)).toEqual(purposes);
  });
});
