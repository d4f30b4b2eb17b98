import { useLayoutEffect, useRef } from 'react';
import { tapShield, type TapShield } from './tap_shield';

/**
 * For a control that shows another face in place under the finger (a plus that unfolds the add control
 * over the card): each change of `face` is something opened, so the second tap of a double tap does not
 * fold it away again unseen. The first face, drawn with the view, opens nothing.
 */
export function useShownFace(face: unknown, shield: TapShield = tapShield): void {
  const shown = useRef(face);
  useLayoutEffect(() => {
    if (Object.is(shown.current, face)) return;
    shown.current = face;
    shield.opened();
  }, [face, shield]);
}
