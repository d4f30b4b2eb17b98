// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { RaveloHttpClient } from '../../../core/network/http_client';
import { FakeSystemBack } from '../../../core/platform/back_button/fake_system_back';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import { AuthState } from '../../../core/session/auth_state';
import { Camera } from '../services/camera';
import { LostPhotoHolder, LostPhotoService } from '../services/lost_photo';
import { CameraWidget, permissionsMissingText, type CaptureServices } from './camera_widget';

/**
 * Fresh for each test. The fakes inside `platform` are the same objects the camera and the control
 * use, so a test scripts answers and reads calls there.
 */
let platform: FakePlatform;
let capture: CaptureServices;
let systemBack: FakeSystemBack;

beforeEach(() => {
  platform = createFakePlatform();
  systemBack = new FakeSystemBack();
  // A real camera service over fake devices, so these tests cover the path from the tap down to
  // the device request. The HTTP client rejects because nothing here should upload.
  const camera = new Camera(new AuthState(platform.preferences, { baseUrl: 'https://api.test' }), {
    device: platform.camera,
    permissions: platform.permissions,
    http: new RaveloHttpClient(() => Promise.reject(new Error('no network in this test'))),
    clock: platform.clock,
  });
  capture = {
    camera,
    permissions: platform.permissions,
    preferences: platform.preferences,
    lostPhoto: new LostPhotoHolder(),
  };
  // Alerts and the picker sheet are drawn by this host and not by the control, so it must be
  // mounted before a tap can show either.
  render(<DialogHost systemBack={systemBack} />);
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * An empty async act flushes the promises and state updates still pending.
 */
const settle = () => act(async () => {});
/**
 * Each `render` adds its own container to the page, so the index follows the order in which the
 * controls were drawn.
 */
const control = (index = 0) => screen.getAllByRole('button', { name: 'Upload Image' })[index]!;
/**
 * Null means the control shows the camera picture, which is an svg and not an img.
 */
const shownPhoto = (index = 0) => control(index).querySelector('img')?.getAttribute('src') ?? null;

async function tapControl(index = 0) {
  await act(async () => void fireEvent.click(control(index)));
  await settle();
}

describe('the capture control asks the permissions in order', () => {
  // 32 and 33 sit on either side of the change: up to 32 the library permission is "storage", from
  // 33 on it is "photos".
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('on SDK %i: camera first, then %s', async (sdk, library) => {
    platform.permissions.sdkLevel = sdk;
    platform.camera.answers.push('/photos/a.jpg');
    const onImageSelected = vi.fn();
    // Runs inside the tap, when no permission may have been asked yet. The control swallows a
    // failure thrown here, but the tap then stops, so the check of the permission calls below
    // fails instead.
    const onTap = vi.fn(() => expect(platform.permissions.calls).toEqual([]));
    render(<CameraWidget capture={capture} onImageSelected={onImageSelected} onTap={onTap} cameraOnly />);
    await tapControl();
    expect(onTap).toHaveBeenCalledOnce();
    // Nothing is granted at the start, so each kind is first looked up and then requested. The
    // library follows only because the camera request succeeded.
    expect(platform.permissions.calls).toEqual([
      { call: 'status', kind: 'camera' },
      { call: 'request', kind: 'camera' },
      { call: 'status', kind: library },
      { call: 'request', kind: library },
    ]);
    // Camera-only: straight to the camera, at full size.
    expect(platform.camera.requests).toEqual([{ source: 'camera', limits: undefined }]);
    expect(onImageSelected).toHaveBeenCalledWith('/photos/a.jpg');
    expect(shownPhoto()).toBe('fake-photo:/photos/a.jpg');
    expect(platform.preferences.getString('x-outlet-mapping-image')).toBe('/photos/a.jpg');
  });

  it.each(['camera', 'photos'] as const)(
    'a refused %s permission shows the alert and changes nothing',
    async (refused) => {
      platform.permissions.refuse.add(refused);
      const onImageSelected = vi.fn();
      render(<CameraWidget capture={capture} onImageSelected={onImageSelected} />);
      await tapControl();
      expect(screen.getByRole('alertdialog', { name: permissionsMissingText })).toBeTruthy();
      // The two entries are the status and the request for the camera. Its refusal short-circuits
      // the check, so the library permission is never asked.
      if (refused === 'camera')
        expect(platform.permissions.calls.map((c) => c.kind)).toEqual(['camera', 'camera']);
      expect(onImageSelected).not.toHaveBeenCalled();
      expect(platform.camera.requests).toEqual([]);
      // The tap returns after the alert, before the preference is written, so the key must be
      // absent and not merely empty.
      expect(platform.preferences.containsKey('x-outlet-mapping-image')).toBe(false);
    },
  );
});

describe('the picker sheet', () => {
  it('"Gallery" picks a scaled photo, which the control shows and hands on', async () => {
    platform.camera.answers.push('/photos/g.jpg');
    const onImageSelected = vi.fn();
    render(<CameraWidget capture={capture} onImageSelected={onImageSelected} />);
    await tapControl();
    // The sheet's code is fetched when it is first shown.
    await screen.findByRole('button', { name: 'Gallery' });
    // The control calls `showPicker` without options, so `removeImage` falls back to false.
    expect(screen.queryByRole('button', { name: 'Remove Image' })).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Gallery' })));
    await settle();
    expect(platform.camera.requests).toEqual([
      { source: 'gallery', limits: { maxWidth: 640, maxHeight: 480, quality: 65 } },
    ]);
    expect(onImageSelected).toHaveBeenCalledWith('/photos/g.jpg');
    expect(shownPhoto()).toBe('fake-photo:/photos/g.jpg');
  });

  it('a tap outside gives "" and the control still tells its owner and writes the preference', async () => {
    // An older path is stored first, so the later '' proves that closing the sheet overwrites it
    // and does not just leave the key unset.
    await platform.preferences.setString('x-outlet-mapping-image', '/photos/old.jpg');
    const onImageSelected = vi.fn();
    render(<CameraWidget capture={capture} onImageSelected={onImageSelected} />);
    await tapControl();
    await screen.findByRole('button', { name: 'Gallery' });
    // A click on the backdrop dismisses the sheet with its dismiss value '', which the control
    // treats like any other path.
    await act(async () => void fireEvent.click(document.querySelector('.dialog-backdrop')!));
    await settle();
    expect(onImageSelected).toHaveBeenCalledWith('');
    expect(platform.preferences.getString('x-outlet-mapping-image')).toBe('');
    expect(shownPhoto()).toBeNull();
  });

  it.each([
    ['"Remove Image"', 'remove', () => fireEvent.click(screen.getByRole('button', { name: 'Remove Image' }))],
    ['the back key', '', () => void systemBack.press()],
  ])('with removeImage, %s gives %j', async (_name, expected, leave) => {
    let result: string | null = null;
    // Called on the camera directly because the control never asks for the "Remove Image" row. The
    // promise is not awaited here, as it settles only once the sheet is left.
    act(() => void capture.camera.showPicker({ removeImage: true }).then((r) => (result = r)));
    await screen.findByRole('button', { name: 'Remove Image' });
    await act(async () => leave());
    await settle();
    expect(result).toBe(expected);
  });
});

describe('a photo whose capture was interrupted', () => {
  it('reaches only the first control drawn after the look-up', async () => {
    const service = new LostPhotoService(platform.camera, platform.preferences, capture.lostPhoto, {
      alert: async () => {},
    });
    // What the fake device hands out as the photo of the interrupted capture; the service moves it
    // into the holder shared through `capture`.
    platform.camera.restored = '/photos/lost.jpg';
    expect(await service.retrieveLostDataForOutletMapping()).toBe(true);
    expect(platform.preferences.getBool('x-retrive-lost-data')).toBe(true);

    const first = vi.fn();
    const second = vi.fn();
    render(<CameraWidget capture={capture} onImageSelected={first} cameraOnly />);
    await settle();
    // The flag in the preferences is still true at this point. Only the holder, emptied by the
    // first control, keeps the second from taking the same photo.
    render(<CameraWidget capture={capture} onImageSelected={second} cameraOnly />);
    await settle();
    expect(first).toHaveBeenCalledExactlyOnceWith('/photos/lost.jpg');
    expect(shownPhoto(0)).toBe('fake-photo:/photos/lost.jpg');
    expect(second).not.toHaveBeenCalled();
    expect(shownPhoto(1)).toBeNull();
    expect(capture.lostPhoto.current).toBeNull();
  });

  it.each([
    ['nothing restored', null, []],
    [
      'a failing look-up',
      new Error('bridge gone'),
      ['Error while retrieving lost data for outlet mapping with message: Error: bridge gone'],
    ],
  ])('%s sets the flag false', async (_name, restored, alerts) => {
    // Collects the alerts: none when there was simply no photo, one when the look-up failed.
    const sent: unknown[] = [];
    const service = new LostPhotoService(platform.camera, platform.preferences, capture.lostPhoto, {
      alert: async (message) => void sent.push(message),
    });
    // Starts as true, so the false checked below must have been written by this look-up.
    await platform.preferences.setBool('x-retrive-lost-data', true);
    // Null stands for no photo, while an Error makes the look-up reject and takes the service
    // through its catch, which also writes false.
    platform.camera.restored = restored;
    expect(await service.retrieveLostDataForOutletMapping()).toBe(false);
    expect(platform.preferences.getBool('x-retrive-lost-data')).toBe(false);
    expect(sent).toEqual(alerts);
  });
});
