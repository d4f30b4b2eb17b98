// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoOutletProfileFigures, OutletProfileServiceApp } from '../services/outlet_profile_service';
import { OutletProfile } from './outlet_profile';

afterEach(cleanup);

describe('the outlet profile summary', () => {
  it('captions every figure through the tables, the achievement with its percent sign', () => {
    const profile = new OutletProfileServiceApp({
      figures: new NoOutletProfileFigures(),
      trackedOrders: () => [],
      config: () => 'null',
      now: () => new Date(2025, 2, 5, 14, 7),
    });
    render(
      <OutletProfile
        outlet={null}
        outletCode="O1"
        profile={profile}
        config={() => 'null'}
        translate={(text) => `t(${text})`}
        call={() => undefined}
        orderSummary={null}
        workWith={null}
      />,
    );
    const summary = screen.getByRole('region', { name: 't(Period Summary)' });
    expect(within(summary).getByText('t(ACH)%')).toBeTruthy();
  });
});
