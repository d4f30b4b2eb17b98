// @vitest-environment happy-dom
import { divIcon, map as leafletMap, marker } from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endZoomOnRemoval } from './map_teardown';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** A map in the middle of an animated zoom, as a double tap or a zoom button leaves it. */
async function zoomingMap() {
  const host = document.createElement('div');
  document.body.append(host);
  const map = leafletMap(host, { center: [12.9, 77.6], zoom: 12 });
  // happy-dom draws nothing in 3D, where Leaflet animates: here the zoom animates as on a phone.
  (map as unknown as { _zoomAnimated: boolean })._zoomAnimated = true;
  marker([12.9, 77.6], { icon: divIcon({ className: 'pin' }) }).addTo(map);
  // The zoom's end is on a timer, which the test moves on.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  map.zoomIn();
  await frame();
  expect((map as unknown as { _animatingZoom: boolean })._animatingZoom).toBe(true);
  return map;
}

describe('a map removed in the middle of a zoom', () => {
  it.each([
    ['as Leaflet leaves it', false, true],
    ['with its removal ending the zoom', true, false],
  ])('%s: the zoom timer throws after the removal: %s', async (_how, guarded, thrown) => {
    const map = await zoomingMap();
    if (guarded) endZoomOnRemoval(map);
    map.remove();
    const ended = () => vi.advanceTimersByTime(400);
    if (thrown) expect(ended).toThrow(/_leaflet_pos/);
    else expect(ended).not.toThrow();
  });
});
