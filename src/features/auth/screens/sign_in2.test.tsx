// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWith, signInFixture } from '../testing/sign_in_fixture';
import { SignIn2 } from './sign_in2';

// Unmounts the page of the finished test, so the next test's queries do not find its elements.
afterEach(cleanup);

describe('sign-in chooser', () => {
  it('the first chooser of the process waits for the logo, then leads to either sign-in', () => {
    const fixture = signInFixture({ config: { dialCode: '91', clientLogo: 'https://x.test/logo.png' } });
    const view = renderWith(fixture, <SignIn2 />);
    expect(screen.queryByText('Login using Mobile Number')).toBeNull();
    // The load event is fired by hand: it is what turns the loading view into the choices. No
    // outlet hint is configured, so the second button carries the fallback text '05XXXXXXXX'.
    act(() => void fireEvent.load(view.container.querySelector('img')!));
    fireEvent.click(screen.getByRole('button', { name: '+91 XXXXXXXXXX' }));
    fireEvent.click(screen.getByRole('button', { name: '05XXXXXXXX' }));
    expect(fixture.navigations.map((n) => n.target)).toEqual(['phone_login_screen', 'outlet_login_screen']);
    expect(fixture.events.at(-1)).toEqual({
      name: 'initiate_login',
      params: { page_type: 'LoginPage', method: 'outlet_id' },
    });
  });

  it('after the first, the chooser shows at once', () => {
    const fixture = signInFixture({
      config: { clientLogo: 'https://x.test/logo.png', outletLoginHintText: 'R-XXXX' },
    });
    // Stands for an earlier chooser. No load event follows, so the flag alone must bring up the
    // choices, here with the configured hint.
    fixture.services.authState.chooserReady = true;
    renderWith(fixture, <SignIn2 />);
    screen.getByRole('button', { name: 'R-XXXX' });
  });
});
