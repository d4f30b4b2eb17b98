/*
 * Checks that a launch the launcher accepts tells the tap shield in time for the second tap to be
 * taken, while one it refuses leaves the shield untold, so that tap still acts. Each case wraps a
 * fake launcher in the shielded one, with a shield of its own reading a hand-set clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../core/platform/url_launcher/fake_url_launcher';
import { ShieldedUrlLauncher } from './shielded_url_launcher';
import { TapShield } from './tap_shield';

describe('the shielded launcher', () => {
  /** Taps at (10, 10), launches `how` 5 ms later, taps again at 30 ms: whether the second tap acted. */
  async function secondTapActs(how: (launcher: ShieldedUrlLauncher) => Promise<boolean>) {
    let now = 0;
    const shield = new TapShield(() => now);
    const inner = new FakeUrlLauncher();
    const launcher = new ShieldedUrlLauncher(inner, shield);
    shield.touchDown(10, 10);
    now = 5;
    const opened = await how(launcher);
    now = 30;
    // `touchDown` is itself the second tap and answers true when that tap is taken, hence the
    // negation; `launched` lists the addresses that got through to the inner launcher.
    return { acted: !shield.touchDown(10, 10), opened, launched: inner.launched.map((l) => l.url) };
  }

  it.each<[string, (l: ShieldedUrlLauncher) => Promise<boolean>, boolean, boolean, string[]]>([
    [
      'a partner page opened in the app',
      (l) => l.openInApp('https://partner.example/onboard'),
      false,
      true,
      ['https://partner.example/onboard'],
    ],
    ['the dialler', (l) => l.launch('tel:+911234567890'), false, true, ['tel:+911234567890']],
    ['a refused scheme opens nothing', (l) => l.launch('javascript:alert(1)'), true, false, []],
    [
      'a plain-http page is not opened in the app',
      (l) => l.openInApp('http://partner.example'),
      true,
      false,
      [],
    ],
  ])('%s: second tap acts %s', async (_name, how, acted, opened, launched) => {
    expect(await secondTapActs(how)).toEqual({ acted, opened, launched });
  });
});
