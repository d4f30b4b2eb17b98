// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { useNoTexts, useTextLanguage } from '../test/text_language';
import { CartReviewBar, SaveAction } from './cart_bars';
import { Loader } from './loader';
import { NoConnectionPage } from './no_connection_page';
import { RemoveButton } from './product_rows';

// Both cases draw the same controls, so a first render left in place would give
// `getByRole('progressbar')` two matches and make it throw.
afterEach(cleanup);
afterAll(useNoTexts);

function shown() {
  render(
    <>
      <CartReviewBar count={1} total={2} testIds={{ count: 'c', total: 't' }} onReview={() => undefined} />
      <SaveAction onSave={async () => undefined} />
      <Loader label="Loading PDF" />
      <RemoveButton label="Delete line" size={10} color="#000" onRemove={() => undefined} />
      <NoConnectionPage message="" onTryAgain={() => undefined} />
    </>,
  );
  // Buttons come back in document order and the loader's label is added after them, which is why
  // "Loading PDF" is expected last although it is drawn third. The remove button holds only an
  // icon, so its empty text falls back to its `aria-label`.
  return [
    ...screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label')),
    screen.getByRole('progressbar').getAttribute('aria-label'),
  ];
}

describe('the shared bars and controls', () => {
  // English keeps the words as the screens write them, though the table spells "SAVE" for other buttons.
  it.each([
    ['en', ['REVIEW', 'Save', 'Delete line', 'Try Again', 'Loading PDF']],
    ['hi', ['रिव्यू करें', 'सेव करें', 'लाइन हटाएँ', 'फिर से कोशिश करें', 'PDF लोड हो रहा है']],
  ])('in %s read %j', async (code, texts) => {
    // The language has to be in place before `shown` renders, since the controls are drawn once
    // and read straight away.
    await useTextLanguage(code);
    expect(shown()).toEqual(texts);
  });
});
