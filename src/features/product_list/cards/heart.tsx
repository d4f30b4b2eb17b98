/*
 * Draws a like button that keeps no state: the caller passes the current flag and a tap only calls
 * back, so fill, colour, label and pressed state change together once the caller passes the
 * opposite flag.
 */
import { Heart } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { translateAsWritten } from '../../../core/translations/label_text';

export const likedColor = '#cb352e';

/** The like control: filled while liked, outlined otherwise; it switches at once. */
export function HeartButton({
  liked,
  size,
  idleColor = '#000',
  onTap,
}: {
  liked: boolean;
  size: number;
  idleColor?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={liked ? translateAsWritten('Unlike') : translateAsWritten('Like')}
      aria-pressed={liked}
      style={{ ...bareButton, lineHeight: 0 }}
      onClick={onTap}
    >
      <Heart
        size={size}
        color={liked ? likedColor : idleColor}
        fill={liked ? likedColor : 'none'}
        aria-hidden
      />
    </button>
  );
}
