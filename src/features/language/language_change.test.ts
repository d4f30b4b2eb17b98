/*
 * Checks the order of a language change by letting fake steps and a listener on the signal write
 * into one log. Each test hands its unlisten function to the outer variable, and afterEach calls
 * it and resets the shared language code, since both live in GlobalVariables and would leak into
 * the next test. The cases are a full change, a re-chosen language and a failure at two different
 * steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { changeLanguage, type LanguageChangeSteps } from './language_change';

/** Steps that record what they were asked, in order; the signal's values land in the same log. */
function recordingSteps(current: string, fail?: string) {
  const log: string[] = [];
  const step = (name: string) => async () => {
    // Logged before the throw, so a failing step still shows up in the log.
    log.push(name);
    if (name === fail) throw new Error(`${name} failed`);
  };
  const unlisten = GlobalVariables.languageChangeStreamController.listen((v) => log.push(`signal ${v}`));
  const steps: LanguageChangeSteps = {
    chooseLanguage: async (code, was) => {
      log.push(`store ${code}`);
      // The same code returns false without a signal, and changeLanguage then skips the rebuilds.
      if (code === was) return false;
      GlobalVariables.currentLanguageCode = code;
      GlobalVariables.languageChangeStreamController.add(true);
      return true;
    },
    currentCode: () => current,
    rebuilds: [step('cart map'), step('offers'), step('baskets')],
    logEvent: (name, params) => log.push(`${name} ${JSON.stringify(params)}`),
    setLocale: async (code) => {
      log.push(`locale ${code}`);
      // Fails before sending its own false, so in that case the closing signal can only come from
      // the catch in changeLanguage.
      if (fail === 'locale') throw new Error('no table');
      GlobalVariables.languageChangeStreamController.add(false);
    },
    leave: step('leave'),
  };
  return { log, steps, unlisten };
}

const hindi = { code: 'hi', language: 'Hindi', origin: 'हिन्दी' };
/**
 * Starts as a no-op, so afterEach can run even when a test stops before assigning it.
 */
let unlisten = () => {};
afterEach(() => {
  unlisten();
  GlobalVariables.currentLanguageCode = '';
});

describe('language change', () => {
  it('stores, signals, rebuilds one after the other, logs, sets the locale and leaves', async () => {
    const run = recordingSteps('en');
    unlisten = run.unlisten;
    await changeLanguage(hindi, run.steps);
    expect(run.log).toEqual([
      'store hi',
      'signal true',
      'cart map',
      'offers',
      'baskets',
      'language_selection {"selected_language":"Hindi"}',
      'locale hi',
      'signal false',
      'leave',
    ]);
    expect(GlobalVariables.currentLanguageCode).toBe('hi');
  });

  it('re-choosing the language in force raises no signal and rebuilds nothing', async () => {
    const run = recordingSteps('hi');
    unlisten = run.unlisten;
    await changeLanguage(hindi, run.steps);
    expect(run.log).toEqual([
      'store hi',
      'language_selection {"selected_language":"Hindi"}',
      'locale hi',
      // The translations request ends with false whatever started it; nothing said true.
      'signal false',
      'leave',
    ]);
    expect(GlobalVariables.currentLanguageCode).toBe('');
  });

  it.each(['offers', 'locale'])(
    'a change failing at %s still ends with false on the signal',
    async (fail) => {
      const run = recordingSteps('en', fail);
      unlisten = run.unlisten;
      await expect(changeLanguage(hindi, run.steps)).rejects.toThrow();
      // Exactly one true and one false: the failing step never reaches the false sent by
      // setLocale, so the two sources do not both fire.
      expect(run.log.filter((l) => l.startsWith('signal'))).toEqual(['signal true', 'signal false']);
      expect(run.log).not.toContain('leave');
    },
  );
});
