/*
 * Lays a number and a small caption over a star icon. The star is absolutely positioned, so the
 * text is given a position too; otherwise the star would be painted over it. The corner offsets
 * count from the nearest positioned ancestor.
 */
import { Star } from 'lucide-react';
import { translate } from '../../../core/translations/app_locale';

/** The incentive points of a product on a star at the card's top right. */
export function IncentiveStarWidget({ points }: { points: number }) {
  return (
    <div
      aria-label={translate('Incentive {points}', { points })}
      style={{ position: 'absolute', top: 0, right: 3, width: 37, height: 37, textAlign: 'center' }}
    >
      <Star size={37} color="#f5b301" fill="#f5b301" aria-hidden style={{ position: 'absolute', inset: 0 }} />
      <span
        style={{ position: 'relative', display: 'block', fontSize: 12, fontWeight: 'bold', paddingTop: 9 }}
      >
        {points}
      </span>
      <span style={{ position: 'relative', display: 'block', fontSize: 7 }}>{translate('Points')}</span>
    </div>
  );
}
