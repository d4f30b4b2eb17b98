// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FailureBoundary } from './failure_boundary';

afterEach(cleanup);

/**
 * Throws while rendering, which is where a boundary can catch it; the function's name matters,
 * since the report is expected to carry it.
 */
function Faulty({ fails }: { fails: boolean }) {
  if (fails) throw new TypeError('cannot draw');
  return <p>drawn</p>;
}

describe('a failure boundary', () => {
  it('tells of a failure once, under StrictMode as the app renders, and a new reset key draws again', () => {
    const told: string[] = [];
    const view = (resetKey: string, fails: boolean) => (
      <StrictMode>
        <FailureBoundary
          fallback={<p>failed</p>}
          resetKey={resetKey}
          onError={(error, component) => told.push(`${component}: ${(error as Error).message}`)}
        >
          <Faulty fails={fails} />
        </FailureBoundary>
      </StrictMode>
    );
    const { rerender } = render(view('a', true));
    expect(screen.getByText('failed')).toBeTruthy();
    // One entry although StrictMode renders twice in development: the report comes from
    // componentDidCatch, not from render. "Faulty" is the first name in React's component stack.
    expect(told).toEqual(['Faulty: cannot draw']);
    // The same place drawn again stays failed and tells nothing more.
    rerender(view('a', false));
    // The child would draw now, but the key is still "a", so getDerivedStateFromProps leaves the
    // failed state as it is.
    expect(screen.getByText('failed')).toBeTruthy();
    // "b" differs from the stored "a", so the failed state is cleared before this render and the
    // children are tried again.
    rerender(view('b', false));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(told).toHaveLength(1);
  });

  it('leaves the failures it passes to the boundary above, telling nothing of them', () => {
    const told: string[] = [];
    render(
      <FailureBoundary fallback={<p>outer page</p>}>
        <FailureBoundary fallback={<p>inner page</p>} passes={() => true} onError={() => told.push('inner')}>
          <Faulty fails />
        </FailureBoundary>
      </FailureBoundary>,
    );
    // The inner boundary's render throws the stored error again because passes returns true; the
    // outer one has no passes and shows its fallback.
    expect(screen.getByText('outer page')).toBeTruthy();
    expect(screen.queryByText('inner page')).toBeNull();
    expect(told).toEqual([]);
  });
});
