/*
 * Runs the deferred camera against an in-memory IndexedDB, with a photo stored beforehand as if by
 * an earlier page load.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { noExcursions } from './app_state/app_state';
import { WebPhotoStore } from './camera/web_photo_store';
import { DeferredCameraDevice } from './deferred_adapters';

describe('the camera whose code comes on first use, in the browser build', () => {
  it('shows a photo kept before a reload from its path at once, and from its bytes once they are read', async () => {
    const kept = new WebPhotoStore();
    await kept.put('/photos/img_1.jpg', new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    kept.close();

    const camera = new DeferredCameraDevice(noExcursions);
    // The camera code has not arrived yet, so the answer is the file's own address; this call also
    // starts the loading.
    expect(camera.photoUrl('/photos/img_1.jpg')).toBe('/photos/img_1.jpg');
    expect(await (await camera.readPhoto('/photos/img_1.jpg')).text()).toBe('jpeg bytes');
    // Awaiting `readPhoto` made the device, which now answers with a blob URL.
    expect(camera.photoUrl('/photos/img_1.jpg')).toMatch(/^blob:/);
    expect(await camera.isOwnPhoto('/photos/img_2.jpg')).toBe(false);
    expect(await camera.takeRestoredPhoto()).toBeNull();
  });
});
