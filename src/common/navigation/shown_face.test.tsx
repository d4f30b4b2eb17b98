// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useShownFace } from './shown_face';
import { TapShield } from './tap_shield';

afterEach(cleanup);

function Face({ face, shield }: { face: boolean; shield: TapShield }) {
  useShownFace(face, shield);
  return null;
}

/** Drawn twice on mounting, as the development build does. */
const strict = (face: boolean, shield: TapShield) => (
  <StrictMode>
    <Face face={face} shield={shield} />
  </StrictMode>
);

describe('a face shown in place', () => {
  it("takes a double tap's second half only when the face changed under the first", () => {
    let now = 0;
    const shield = new TapShield(() => now);
    // The first face, drawn with the view, opens nothing.
    const view = render(strict(false, shield));
    shield.touchDown(50, 50);
    now = 30;
    expect(shield.touchDown(50, 50)).toBe(false);

    now = 1_000;
    shield.touchDown(50, 50);
    act(() => view.rerender(strict(true, shield)));
    now = 1_030;
    expect(shield.touchDown(50, 50)).toBe(true);

    // A redraw with the same face opens nothing.
    now = 2_000;
    shield.touchDown(50, 50);
    act(() => view.rerender(strict(true, shield)));
    now = 2_030;
    expect(shield.touchDown(50, 50)).toBe(false);
  });
});
