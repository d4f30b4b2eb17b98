// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageScreen, type LanguageScreenServices } from './language_screen';

afterEach(cleanup);

/**
 * The taps array takes trace names and chosen codes in the order they happen, while events takes
 * only what goes through the screen's own event logger. The logger inside change discards its
 * calls, so the language_selection event appears in neither.
 */
function services(languages: () => Record<string, unknown>[]) {
  const taps: string[] = [];
  const events: string[] = [];
  const s: LanguageScreenServices = {
    navigation: { canPop: () => true, pop: () => {}, goNamed: () => {} },
    events: { logEvent: (name) => void events.push(name) },
    supportedLanguages: languages,
    trace: async (name, body) => {
      taps.push(name);
      await body();
    },
    change: {
      chooseLanguage: async (code) => {
        taps.push(code);
        // Stands for a choice that changed nothing, so no rebuild runs and no signal is raised.
        return false;
      },
      currentCode: () => 'en',
      rebuilds: [],
      logEvent: () => {},
      setLocale: async () => {},
      leave: async () => {},
    },
  };
  return { s, taps, events };
}

describe('LanguageScreen', () => {
  it('marks the current language, leaves the English subtitle out and switches on a tap', () => {
    // The configured EN against the current en shows that letter case does not matter for the
    // mark.
    const { s, taps, events } = services(() => [
      { code: 'EN', language: 'English', origin: 'English' },
      { code: 'hi', language: 'Hindi', origin: 'हिन्दी' },
    ]);
    render(<LanguageScreen services={s} />);
    // Only the language cards carry aria-pressed, which separates them from other buttons on the
    // screen.
    const [english, hindi] = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect([english!.getAttribute('aria-pressed'), english!.textContent]).toEqual(['true', 'English']);
    expect([hindi!.getAttribute('aria-pressed'), hindi!.textContent]).toEqual(['false', 'Hindiहिन्दी']);
    fireEvent.click(hindi!);
    // No waiting is needed: the trace body runs up to chooseLanguage within the click itself,
    // trace name first.
    expect(taps).toEqual(['language_selection', 'hi']);
    expect(events).toEqual(['page_view']);
  });

  it('a configured value that is not a list leaves the heading over an empty list', () => {
    const { s } = services(() => {
      throw new TypeError('"supportedLanguages" is not a JSON array');
    });
    render(<LanguageScreen services={s} />);
    // Found by its key, since the test loads no translated texts.
    expect(screen.getByRole('heading', { name: 'choose_your_preferred_language' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
