/*
 * Draws the content of a tapped pin's bubble, in a short form for the product card's map and a
 * fuller one for the home map. Both depend only on the item and the translate function and keep no
 * state; MapWithPopup picks between them by its popupName.
 */
import { MapPin, Star } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { translate as Translate } from '../../../core/translations/app_locale';
import type { MapItem } from '../models/map_records';

/**
 * The ellipsis needs all three: without nowrap a long name would wrap, and without hidden overflow
 * it would run past the bubble.
 */
const oneLine: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** The nearby-store bubble: outlet code and name, one line each. */
export function SFAMapCardPopup({ item, translate }: { item: MapItem; translate: typeof Translate }) {
  return (
    <div style={{ width: 250, minHeight: 50, fontSize: 15 }} data-testid="map-card-popup">
      <div style={oneLine}>{translate('Outlet Code : {code}', { code: item.outletCode ?? '' })}</div>
      <div style={oneLine}>{translate('Outlet Name : {name}', { name: item.outletName })}</div>
    </div>
  );
}

/** The home bubble: the outlet's name, and its rating and distance when it has a rating. */
export function SFAMapPopup({ item, translate }: { item: MapItem; translate: typeof Translate }) {
  // A missing rating and a blank one both count as none and hide the distance row too. With rating
  // 4.5, review 12, distance "2 km" and mappedTo O1, the English rows read "4.5 (12reviews)" and
  // "2 km from O1".
  const rating = item.rating ?? '';
  return (
    <div style={{ width: 150, maxHeight: 160, overflowY: 'auto', fontSize: 10 }} data-testid="map-home-popup">
      <div
        style={{
          fontWeight: 800,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {translate('Outlet Name:')}
      </div>
      <div>{item.outletName}</div>
      {rating !== '' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 2, color: '#757575' }}>
            <Star size={10} color="#E7C05D" fill="#E7C05D" aria-hidden="true" />
            {`${rating} (${item.review ?? ''}${translate('reviews')})`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <MapPin size={10} color="#43a047" aria-hidden="true" />
            {translate('{distance} from {place}', {
              distance: item.distance ?? '',
              place: item.mappedTo ?? '',
            })}
          </div>
        </>
      )}
    </div>
  );
}
