import './test/dom_globals';
import 'fake-indexeddb/auto';
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { useAssembledApps } from './test/assembled_app';

describe('the root view', () => {
  const apps = useAssembledApps();
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // A first render React throws away (as StrictMode does on purpose) must not leave a second router on the
  // history: it would answer the browser's back steps from its own stale position.
  it('puts one router on the browser history, however often its first render runs', async () => {
    const locator = await apps.start('web');
    const listen = vi.spyOn(document.defaultView!, 'addEventListener');
    await act(async () => {
      render(
        <StrictMode>
          <App platform={apps.platform} locator={locator} />
        </StrictMode>,
      );
    });
    expect(listen.mock.calls.filter(([type]) => type === 'popstate')).toHaveLength(1);
  });
});
