/*
 * Drives the OTP count-down on a fake clock, so 91 seconds pass without waiting. Each test starts
 * its own count-down, advances the clock and compares the displayed text or the number of states
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { OtpCountdown, countdownText, type CountdownState } from './otp_countdown';

/**
 * Starting reports the first state at once, so `seen` already holds one entry before the clock
 * moves.
 */
function started() {
  const clock = new FakeClock();
  const seen: CountdownState[] = [];
  const countdown = new OtpCountdown(clock, (state) => seen.push(state));
  countdown.start();
  const shown = () => countdownText(countdown.state);
  return { clock, countdown, seen, shown };
}

describe('the OTP count-down', () => {
  it('runs from (01:30) through (01:00) and (00:59) to (00:00), and "Resend" acts one second later', () => {
    const { clock, countdown, shown } = started();
    const at: Record<number, string> = {};
    for (let second = 0; second <= 91; second++) {
      // Read before the clock advances, so `at[n]` is the text after n whole seconds: `at[30]` is
      // 90 - 30 = 60 seconds, written (01:00).
      at[second] = shown();
      if (second < 91) expect(countdown.state.resend).toBe(false);
      clock.advance(1000);
    }
    expect([at[0], at[23], at[30], at[31], at[83], at[90]]).toEqual([
      ' (01:30)',
      ' (01:07)',
      ' (01:00)',
      ' (00:59)',
      ' (00:07)',
      ' (00:00)',
    ]);
    expect(countdown.state).toEqual({ minutes: 0, seconds: 0, resend: true });
  });

  it('stops ticking once it has run out, and a restart begins again at (01:30)', () => {
    const { clock, countdown, seen, shown } = started();
    clock.advance(91_000);
    const ticks = seen.length;
    clock.advance(10_000);
    expect(seen).toHaveLength(ticks);

    countdown.start();
    expect([shown(), countdown.state.resend]).toEqual([' (01:30)', false]);
    clock.advance(5000);
    expect(shown()).toBe(' (01:25)');
  });

  it('stops when the screen closes', () => {
    const { clock, countdown, seen } = started();
    countdown.stop();
    clock.advance(100_000);
    // The one entry comes from `start`; stopping reports nothing.
    expect(seen).toHaveLength(1);
  });
});
