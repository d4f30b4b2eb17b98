/*
 * Tests the OTP count-down and the UPI status poll on a fake clock, so minutes of waiting pass at
 * once. `countdownOf` and `pollOf` each build and start one timer and record what it reports. The
 * tests then move the clock, pause or resume the app, or stop the timer, and compare the records.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppState } from '../../../core/platform/app_state/fake_app_state';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { countdownText, OtpCountdown, otpSeconds } from './otp_countdown';
import { UpiStatusPoll, type UpiOutcome } from './upi_status_poll';

/**
 * The fake clock fires timers, but the code after an `await` runs later; a real zero-delay timer
 * lets it finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the OTP count-down', () => {
  function countdownOf(entry: string) {
    const clock = new FakeClock();
    const appState = new FakeAppState();
    const shown: string[] = [];
    let expiries = 0;
    // The `!` requires an entry that `otpSeconds` can read, since it gives null for others.
    const countdown = new OtpCountdown(clock, appState, otpSeconds(entry)!, {
      onTick: (left) => shown.push(countdownText(left)),
      onExpire: () => expiries++,
    });
    countdown.start();
    return { clock, appState, shown, expiries: () => expiries, countdown };
  }

  it.each([
    ['02:30', 150],
    ['3:0', 180],
    ['null', null],
    ['2:30:00', null],
    ['two:30', null],
  ])('"%s" counts %s seconds', (entry, seconds) => {
    expect(otpSeconds(entry)).toBe(seconds);
  });

  it('ticks 02:30 to 02:29, and expires once at 00:00', () => {
    const { clock, shown, expiries, countdown } = countdownOf('02:30');
    clock.advance(1000);
    expect(shown).toEqual(['(02:29)']);
    // 1 s has passed already, so 149 s more reaches exactly 150 s, the whole of 02:30.
    clock.advance(149_000);
    expect(shown.at(-1)).toBe('(00:00)');
    clock.advance(5000);
    expect(expiries()).toBe(1);
    expect(countdown.remaining()).toBe(0);
    expect(clock.pendingTimerCount).toBe(0);
  });

  // Both rows must agree: 150 s less 130 s away leaves 20 s, whether or not ticks ran meanwhile.
  it.each([
    ['with the timers stopped in the background', false],
    ['with the timers ticking in the background', true],
  ])('02:30, then 130 s away %s, shows 00:20 on return', (_case, ticking) => {
    const { clock, appState, shown } = countdownOf('02:30');
    appState.pause();
    if (ticking) clock.advance(130_000);
    else clock.setNow(clock.nowMs() + 130_000);
    appState.resume();
    expect(shown.at(-1)).toBe('(00:20)');
  });

  it('away past the deadline expires on return; stopped, it neither ticks nor expires', () => {
    const away = countdownOf('01:30');
    // 120 s away exceeds the 90 s of 01:30, and no timer is advanced, so the expiry comes from the
    // resume itself.
    away.clock.setNow(away.clock.nowMs() + 120_000);
    away.appState.resume();
    expect(away.expiries()).toBe(1);

    const stopped = countdownOf('00:05');
    stopped.countdown.stop();
    stopped.clock.advance(10_000);
    stopped.appState.resume();
    expect(stopped.shown).toEqual([]);
    expect(stopped.expiries()).toBe(0);
    expect(stopped.appState.listenerCount).toBe(0);
  });
});

describe('the UPI status poll', () => {
  function pollOf(answers: (string | null | Error)[]) {
    const clock = new FakeClock();
    const outcomes: UpiOutcome[] = [];
    let checks = 0;
    let release: (() => void) | null = null;
    // An object, so that a test can switch `hold` on after the poll has been built.
    const state = { hold: false };
    const poll = new UpiStatusPoll(
      clock,
      async () => {
        checks++;
        if (state.hold) await new Promise<void>((r) => (release = r));
        // The last answer repeats once the list is used up, so `['INITIATED']` serves all 60
        // checks of the five-minute test.
        const answer = answers[Math.min(checks, answers.length) - 1] ?? null;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      (outcome) => outcomes.push(outcome),
    );
    poll.start();
    const step = async (ms = 5000) => {
      clock.advance(ms);
      await flush();
    };
    return { clock, poll, outcomes, checks: () => checks, step, state, release: () => release?.() };
  }

  // A null and a thrown error both count as still pending, and "RECEIVED" is reported as
  // "SUCCESSFUL".
  it.each([
    ['INITIATED, INITIATED, RECEIVED', ['INITIATED', 'INITIATED', 'RECEIVED'], 'SUCCESSFUL'],
    ['[], [], FAILED', [null, null, 'FAILED'], 'FAILED'],
    ['a failed read, INITIATED, SUCCESSFUL', [new Error('parse'), 'INITIATED', 'SUCCESSFUL'], 'SUCCESSFUL'],
  ])('polls %s: the outcome on the third check, once', async (_case, answers, outcome) => {
    const { step, outcomes, checks, clock } = pollOf(answers);
    // The first check comes after a full 5000 ms, not at the start: none at 4999, one a
    // millisecond later.
    await step(4999);
    expect(checks()).toBe(0);
    await step(1);
    await step();
    expect(outcomes).toEqual([]);
    await step();
    expect(outcomes).toEqual([outcome]);
    await step();
    expect(checks()).toBe(3);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('still pending after 5 minutes ends as in process', async () => {
    const { step, outcomes, checks } = pollOf(['INITIATED']);
    // 59 steps of 5 s make 295 s; the 60th reaches 300 s, where the check still runs before the
    // poll gives up.
    for (let i = 0; i < 59; i++) await step();
    expect(outcomes).toEqual([]);
    await step();
    expect(outcomes).toEqual(['INPROGRESS']);
    expect(checks()).toBe(60);
  });

  it('runs one check at a time, and a late answer after a stop opens nothing', async () => {
    const { step, outcomes, checks, state, release, poll } = pollOf(['RECEIVED']);
    // The first check stays unanswered over three intervals, so the count must remain 1. Its
    // "RECEIVED" arrives only after the stop and must be dropped.
    state.hold = true;
    await step();
    await step();
    await step();
    expect(checks()).toBe(1);
    poll.stop();
    release();
    await flush();
    expect(outcomes).toEqual([]);
  });
});
