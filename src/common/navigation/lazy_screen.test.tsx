// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(() => {
  // Unmounts first, while `console.error` may still be mocked; the restore then puts the real one
  // back for the next test.
  cleanup();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/**
 * Shows the error's text in place of its children, so a test can look a failed load up by its
 * message.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    // `String(error)` puts the error's name first, so `new Error('chunk missing')` is shown as
    // "Error: chunk missing".
    return { error: String(error) };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

/** A load the test settles by hand, counting its calls. */
function controlledLoad() {
  // One entry per call of `load`, so the length counts fetches and the index picks which fetch to
  // settle.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) =>
      calls.push({ resolve: () => resolve(Greeting), reject }),
    );
  return { load, calls };
}

describe('a lazily loaded screen', () => {
  it('shows its stand-in until the code arrives, then the screen with its props; it loads once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, <p>waiting</p>);
    const view = render(<Lazy name="Asha" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => calls[0]!.resolve());
    expect((await screen.findByRole('heading')).textContent).toBe('Hello Asha');
    view.unmount();
    // The second mount finds the component already loaded and takes it instead of the lazy
    // wrapper, so the heading is there synchronously, without `act` or `findBy`.
    render(<Lazy name="Ravi" />);
    expect(screen.getByRole('heading').textContent).toBe('Hello Ravi');
    expect(calls).toHaveLength(1);
  });

  it('once preloaded, shows the screen in its first render, with no stand-in to wait out', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, <p>waiting</p>);
    // `preload` calls `load` before it returns, so `calls[0]` exists on the next line.
    const preloaded = Lazy.preload();
    calls[0]!.resolve();
    await preloaded;
    render(<Lazy name="Asha" />);
    expect(screen.getByRole('heading').textContent).toBe('Hello Asha');
    expect(screen.queryByText('waiting')).toBeNull();
    // The showing reuses the preloaded component; a second entry here would mean the render
    // fetched again.
    expect(calls).toHaveLength(1);
  });

  it('without a stand-in of its own shows the loading page, never an empty one', () => {
    // The promise never settles, which holds the screen in its waiting state for as long as the
    // test looks.
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>(() => {}));
    render(<Lazy name="Asha" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('a failed fetch reaches the error boundary, and the next showing fetches again', async () => {
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, <p>waiting</p>);
    const first = render(
      <Boundary>
        <Lazy name="Asha" />
      </Boundary>,
    );
    // The rejection clears the pending fetch and puts a fresh lazy wrapper in place, then is
    // thrown on through React to the boundary.
    await act(async () => calls[0]!.reject(new Error('chunk missing')));
    expect(await screen.findByText('Error: chunk missing')).toBeTruthy();
    first.unmount();

    // A new mount is needed, since a mounted screen keeps the wrapper it chose first. This one
    // takes the fresh wrapper and calls `load` again, which is what makes `calls[1]` exist.
    render(<Lazy name="Asha" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => calls[1]!.resolve());
    expect((await screen.findByRole('heading')).textContent).toBe('Hello Asha');
  });
});
