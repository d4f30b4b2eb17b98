import { describe, expect, it } from 'vitest';
import { fieldClock, offlinePhotos, recordingPoster } from '../testing/field_fixture';
import {
  defaultMerchandisingPurposes,
  merchandisingPurposes,
  MerchandisingProvider,
} from './merchandising_provider';

function form(status = 102) {
  const network = recordingPoster(status);
  const provider = new MerchandisingProvider({
    network,
    activeOutletCode: () => 'P1',
    loginId: () => null,
    position: () => Promise.resolve(null),
    photos: offlinePhotos(),
    clock: fieldClock(),
  });
  return { provider, network };
}

describe('merchandising', () => {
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

  it('keeps the form after an answer other than 201 or 102', async () => {
    const { provider } = form(200);
    provider.handleMerchandisingSelection('A', true);
    provider.setImagePath('/photos/m.jpg');
    expect(await provider.sendMerchandisingInfo()).toEqual({ kind: 'failed' });
    expect(provider.selectedPurposes).toEqual(['A']);
  });

  it.each([
    ['null', defaultMerchandisingPurposes],
    ['["Shelf"]', ['Shelf']],
  ])('offers the purposes of %s', (configured, purposes) => {
    expect(merchandisingPurposes(configured)).toEqual(purposes);
  });
});
