/*
 * Draws a map centred on the coordinates it is given, with a single pin at that point and no way
 * to choose another. The position flows one way, from the props into the map, the marker and a
 * child that renders nothing and moves the view when the coordinates change.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { useEffect } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { QuietMapTeardown } from '../../../widgets/map_teardown';

/**
 * Passing a class name replaces Leaflet's default div icon class, whose white bordered box would
 * otherwise show behind the pin. The anchor [18, 36] is the bottom centre of the 36 by 36 icon, so
 * the pin stands above the coordinate instead of covering it.
 */
const pinIcon = divIcon({
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 24 24" fill="#D82121" ' +
    'stroke="#fff" stroke-width="1"><path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z"/>' +
    '<circle cx="12" cy="9" r="2.5" fill="#fff"/></svg>',
  className: 'store-map-pin',
  iconSize: [36, 36],
  iconAnchor: [18, 36],
});

export interface StoreMapProps {
  readonly latitude: number;
  readonly longitude: number;
  /** Tile address with {z}, {x} and {y}; no tiles without one. */
  readonly tileUrl: string;
}

/**
 * Must be rendered inside MapContainer, because useMap throws without its context.
 */
function FollowPosition({ latitude, longitude }: { latitude: number; longitude: number }) {
  const map = useMap();
  // MapContainer uses its center and zoom only when it is created, so later coordinates reach the
  // map through this effect alone. Depending on the two numbers, not on an array, keeps a
  // re-render with equal values from moving the view.
  useEffect(() => {
    // The zoom goes back to 17 as well, so a user's own pan and zoom last until the next change of
    // position.
    map.setView([latitude, longitude], 17);
  }, [map, latitude, longitude]);
  return null;
}

/** The device position with one fixed marker: the store's position is the device's, not a chosen point. */
export function StoreMap({ latitude, longitude, tileUrl }: StoreMapProps) {
  return (
    <MapContainer
      center={[latitude, longitude]}
      zoom={17}
      style={{ height: '100%', width: '100%' }}
      attributionControl={false}
      zoomControl={false}
    >
      <QuietMapTeardown />
      <ZoomControl
        zoomInTitle={translateAsWritten('Zoom in')}
        zoomOutTitle={translateAsWritten('Zoom out')}
      />
      {tileUrl !== '' && <TileLayer url={tileUrl} />}
      <FollowPosition latitude={latitude} longitude={longitude} />
      <Marker
        position={[latitude, longitude]}
        icon={pinIcon}
        title={translateAsWritten('Current Location')}
      />
    </MapContainer>
  );
}
