/*
 * Checks the camera adapter on an in-memory IndexedDB, with plugin objects holding just the
 * methods a test needs. The third constructor argument picks the phone's or the browser's rules:
 * the phone cases judge paths and plugin rejections, the browser cases what the photo store keeps.
 * A reload is played by opening a new store under the same database name, whose memory starts
 * empty. The IndexedDB import must stay first, since Dexie looks for it when it loads.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapacitorCameraDevice, type CameraPlugin, type RestorePlugin } from './capacitor_camera_device';
import { WebPhotoStore } from './web_photo_store';

const app = { getInfo: async () => ({ id: 'com.example.outlet' }) } as unknown as RestorePlugin;
/**
 * Has no `getPhoto`, so a test using it would fail if the device opened the camera.
 */
const noCamera = {} as CameraPlugin;

describe('which queued photo paths the phone build reads', () => {
  const device = new CapacitorCameraDevice(noCamera, app, () => true);
  // The URL parser treats `%2e%2e` like `..`: the fourth path becomes
  // /data/user/0/com.example.outlet/databases/app.db, which does not start with the cache
  // directory. The sixth has no scheme, so parsing throws and the answer is false.
  it.each([
    ['file:///data/user/0/com.example.outlet/cache/JPEG_1.jpg', true],
    ['file:///storage/emulated/0/Android/data/com.example.outlet/files/Pictures/JPEG_2.jpg', true],
    ['file:///data/user/0/com.example.outlet/cache/../shared_prefs/CapacitorStorage.xml', false],
    ['file:///data/user/0/com.example.outlet/cache/%2e%2e/databases/app.db', false],
    ['file:///data/user/0/com.other.app/cache/JPEG_1.jpg', false],
    ['/data/user/0/com.example.outlet/cache/JPEG_1.jpg', false],
    ['https://evil.example/data/user/0/com.example.outlet/cache/x.jpg', false],
  ])('%s: %s', async (path, own) => {
    expect(await device.isOwnPhoto(path)).toBe(own);
  });
});

describe('cancelled captures', () => {
  it.each([
    ['User cancelled photos app', null],
    ['No image picked', null],
  ])('%j gives no photo; other failures reach the caller', async (message, expected) => {
    const camera = { getPhoto: () => Promise.reject(new Error(message)) } as unknown as CameraPlugin;
    expect(await new CapacitorCameraDevice(camera, app, () => true).getPhoto('camera')).toBe(expected);
    // This text matches neither `cancel` nor `no image picked`, so `capture` rethrows it.
    const broken = {
      getPhoto: () => Promise.reject(new Error('Unable to create photo')),
    } as unknown as CameraPlugin;
    await expect(new CapacitorCameraDevice(broken, app, () => true).getPhoto('camera')).rejects.toThrow(
      'Unable',
    );
  });
});

describe('photos of the browser build', () => {
  it('a kept photo is read back after a reload, and only photos it kept count as its own', async () => {
    // A random name gives each test its own database, as they share one in-memory IndexedDB.
    const name = `photos-${Math.random()}`;
    const before = new WebPhotoStore(name);
    await before.put('/photos/img_1.jpg', new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    before.close();

    // A reload: a new device over the same database.
    const device = new CapacitorCameraDevice(noCamera, app, () => false, undefined, new WebPhotoStore(name));
    expect(await (await device.readPhoto('/photos/img_1.jpg')).text()).toBe('jpeg bytes');
    expect(await device.isOwnPhoto('/photos/img_1.jpg')).toBe(true);
    expect(await device.isOwnPhoto('/photos/img_2.jpg')).toBe(false);
    await expect(device.readPhoto('/photos/img_2.jpg')).rejects.toThrow('No photo');
  });
});

describe('a discarded photo of the browser build', () => {
  it('is gone after a reload, and the others stay', async () => {
    const name = `photos-${Math.random()}`;
    const before = new CapacitorCameraDevice(noCamera, app, () => false, undefined, new WebPhotoStore(name));
    // `before` loads its photos on first use, so it still finds what this second store writes.
    const store = new WebPhotoStore(name);
    await store.put('/photos/img_1.jpg', new Blob(['one']));
    await store.put('/photos/img_2.jpg', new Blob(['two']));
    store.close();
    await before.discardPhoto('/photos/img_1.jpg');
    expect(await before.isOwnPhoto('/photos/img_1.jpg')).toBe(false);

    const after = new CapacitorCameraDevice(noCamera, app, () => false, undefined, new WebPhotoStore(name));
    expect(await after.isOwnPhoto('/photos/img_1.jpg')).toBe(false);
    expect(await (await after.readPhoto('/photos/img_2.jpg')).text()).toBe('two');
  });
});

describe('the browser build keeping only the photos named', () => {
  it('forgets every other photo, in memory and after a reload', async () => {
    const name = `photos-${Math.random()}`;
    const store = new WebPhotoStore(name);
    for (const n of [1, 2, 3]) await store.put(`/photos/img_${n}.jpg`, new Blob([`photo ${n}`]));
    store.close();
    const before = new CapacitorCameraDevice(noCamera, app, () => false, undefined, new WebPhotoStore(name));
    // No img_9 was stored: naming it adds nothing, and only img_2 remains.
    await before.keepOnlyPhotos(new Set(['/photos/img_2.jpg', '/photos/img_9.jpg']));
    // Answered from the memory that `keepOnlyPhotos` loaded, so it shows the map was pruned as
    // well as the database.
    expect(await before.isOwnPhoto('/photos/img_1.jpg')).toBe(false);

    const after = new WebPhotoStore(name);
    const kept = await Promise.all([1, 2, 3].map((n) => after.has(`/photos/img_${n}.jpg`)));
    expect(kept).toEqual([false, true, false]);
  });
});
