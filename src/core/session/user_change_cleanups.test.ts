/*
 * Checks that `runAll` waits for late-joining modules before it runs the clean-ups, and that a
 * failed joining is reported without stopping them.
 */
import { describe, expect, it } from 'vitest';
import { UserChangeCleanups } from './user_change_cleanups';

const context = { reason: 'logout', previousLoginId: 'R1001' } as const;

describe('clean-ups of modules that join after the start', () => {
  it('a run waits for the joining, so a clean-up registered by it runs too', async () => {
    const cleanups = new UserChangeCleanups();
    const ran: string[] = [];
    cleanups.register('start', () => void ran.push('start'));
    // The timer delays 'later' until after `runAll` has started, so it runs only because the
    // entries are read once the joining has settled.
    cleanups.waitForJoining(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      cleanups.register('later', () => void ran.push('later'));
    });
    expect(await cleanups.runAll(context)).toEqual([]);
    expect(ran).toEqual(['start', 'later']);
  });

  it('a joining that fails is reported, and the clean-ups at hand still run', async () => {
    const cleanups = new UserChangeCleanups();
    const ran: string[] = [];
    cleanups.register('start', () => void ran.push('start'));
    const error = new Error('chunk not fetched');
    cleanups.waitForJoining(() => Promise.reject(error));
    // The failure carries the very error of the rejected promise, under a name no clean-up
    // registered.
    expect(await cleanups.runAll(context)).toEqual([{ name: 'joining modules', error }]);
    expect(ran).toEqual(['start']);
  });
});
