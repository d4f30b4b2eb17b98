// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NoOutletProfileFigures,
  OutletProfileFigures,
  OutletProfileServiceApp,
  type OutletProfileService,
} from '../services/outlet_profile_service';
import { OutletProfile } from './outlet_profile';

// Unmounts what a test rendered, so that a role lookup in the next test cannot match elements left
// in the document.
afterEach(cleanup);

/** The profile of outlet O1 over `figures`, with nothing else known of the outlet. */
function showProfile(figures: OutletProfileFigures, translate: (text: string) => string = (text) => text) {
  const profile: OutletProfileService = new OutletProfileServiceApp({
    figures,
    trackedOrders: () => [],
    config: () => 'null',
    // Months count from zero here, so this is 5 March 2025, 14:07. A fixed clock keeps the
    // rendered date the same on each run.
    now: () => new Date(2025, 2, 5, 14, 7),
  });
  render(
    <OutletProfile
      outlet={null}
      outletCode="O1"
      profile={profile}
      config={() => 'null'}
      translate={translate}
      call={() => undefined}
      orderSummary={null}
      workWith={null}
    />,
  );
}

describe('the outlet profile summary', () => {
  it('captions every figure through the tables, the achievement with its percent sign', () => {
    // The marking translator wraps what passes through it. Finding t(ACH)% therefore proves that
    // the word was translated and the percent sign was added afterwards, outside the lookup.
    showProfile(new NoOutletProfileFigures(), (text) => `t(${text})`);
    const summary = screen.getByRole('region', { name: 't(Period Summary)' });
    expect(within(summary).getByText('t(ACH)%')).toBeTruthy();
  });

  it('dates the last invoice and visit as the lists write a day', () => {
    class Dated extends OutletProfileFigures {
      override salesVolume = () => null;
      override visitDates(): { lastVisitedOn: string; lastBilledOn: string } | null {
        // One date has a time and one has not, so both forms are covered: each must come out as
        // day-month-year, with 10:00:00 dropped.
        return { lastVisitedOn: '2024-02-19', lastBilledOn: '2024-02-12 10:00:00' };
      }
    }
    showProfile(new Dated());
    const summary = screen.getByRole('region', { name: 'Visit and Delivery Summary' });
    // textContent joins neighbouring spans without a space, which is why caption and date run
    // together.
    expect(summary.textContent).toContain('Invoice date12-02-2024');
    expect(summary.textContent).toContain('Last Visit Date19-02-2024');
  });
});
