import 'leaflet/dist/leaflet.css';
import { divIcon, latLngBounds } from 'leaflet';
import { useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import {
  PopupName,
  defaultZoom,
  itemIndexOfKey,
  mapCentre,
  pinsOf,
  type MapItem,
} from '../models/map_records';
import { SFAMapCardPopup, SFAMapPopup } from './map_popups';
import { QuietMapTeardown } from '../../../widgets/map_teardown';
import type { translate as Translate } from '../../../core/translations/app_locale';

const pinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" fill="#e53935" ' +
  'stroke="#fff" stroke-width="1"><path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z"/>' +
  '<circle cx="12" cy="9" r="2.5" fill="#fff"/></svg>';

/** A red location marker of 40 whose tip stands on the position. */
const pinIcon = divIcon({
  html: pinSvg,
  className: 'outlet-map-pin',
  iconSize: [40, 40],
  iconAnchor: [20, 40],
  popupAnchor: [0, -40],
});

export interface MapWithPopupProps {
  readonly items: readonly MapItem[];
  readonly popupName: PopupName;
  /** Tile address with {z}, {x} and {y}; no tiles without one. */
  readonly tileUrl: string;
  readonly translate: typeof Translate;
}

/**
 * A street map with a pin per item. The pins are made once, from the items the map first gets; a bubble
 * looks its item up by the number in its pin's key in the items of now. Leaflet keeps one bubble open:
 * opening one closes the other, a tap on the open pin or on the map closes it.
 */
export function MapWithPopup({ items, popupName, tileUrl, translate }: MapWithPopupProps) {
  const [pins] = useState(() => pinsOf(items));
  const [centre] = useState(() => mapCentre(pins));
  // Every pin inside the frame, clear of its edges, and the zoom buttons in a corner the pins do not
  // crowd: a pin under "+" could not be tapped.
  const [bounds] = useState(() =>
    pins.length > 1
      ? latLngBounds(pins.map((p) => [p.latitude, p.longitude] as [number, number]))
      : undefined,
  );
  return (
    <div
      style={{ height: 300, width: '100%', borderRadius: 10, overflow: 'hidden' }}
      data-testid="outlet-map"
    >
      <MapContainer
        center={centre}
        zoom={defaultZoom}
        bounds={bounds}
        boundsOptions={{ padding: [48, 48] }}
        zoomControl={false}
        style={{ height: '100%', width: '100%' }}
        attributionControl={false}
      >
        <QuietMapTeardown />
        <ZoomControl
          position="bottomright"
          zoomInTitle={translate('Zoom in')}
          zoomOutTitle={translate('Zoom out')}
        />
        {tileUrl !== '' && <TileLayer url={tileUrl} />}
        {pins.map((pin) => {
          const item = items[itemIndexOfKey(pin.key)];
          return (
            <Marker
              key={pin.key}
              position={[pin.latitude, pin.longitude]}
              icon={pinIcon}
              title={item?.outletName}
            >
              <Popup maxWidth={popupName === PopupName.sfaHomeMap ? 150 : 250} closeButton={false}>
                {item &&
                  (popupName === PopupName.sfaHomeMap ? (
                    <SFAMapPopup item={item} translate={translate} />
                  ) : (
                    <SFAMapCardPopup item={item} translate={translate} />
                  ))}
              </Popup>
            </Marker>
          );
        })}
      </MapContainer>
    </div>
  );
}
