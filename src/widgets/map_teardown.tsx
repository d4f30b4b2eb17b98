import type { Map as LeafletMap } from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

/**
 * Leaflet ends a zoom animation on a timer that its map's removal leaves running; ending after the removal,
 * it reads the panes that are gone and throws. A page closed right after a double tap or a zoom button
 * removes the map in the middle of one, so the removal takes the animation as ended.
 */
export function endZoomOnRemoval(map: LeafletMap): void {
  map.on('unload', () => {
    (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
  });
}

/** Placed in a `MapContainer`: its map's removal throws nothing later. */
export function QuietMapTeardown(): null {
  const map = useMap();
  useEffect(() => endZoomOnRemoval(map), [map]);
  return null;
}
