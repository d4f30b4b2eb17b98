// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import {
  DialogHost,
  dialogStack,
  showAlertDialog,
  showConfirmationDialogue,
  showThankyouDialog,
} from './pop_ups';

// The stack is shared by every test here, so a dialog left open would turn up in the next one. It
// is emptied while the host is still mounted, inside `act` because closing redraws the host.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

describe('shared dialogs', () => {
  // 'open' stands for a promise still pending, which tells it apart from one completed with
  // undefined.
  it('the message dialog completes when its button closes it, the latest dialog on top', async () => {
    render(<DialogHost />);
    let first: unknown = 'open';
    let second: unknown = 'open';
    act(() => {
      void showAlertDialog('First', 'OK').then((v) => (first = v));
      void showAlertDialog('Second', 'Close').then((v) => (second = v));
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    // The async `act` also runs the promise callbacks, so `second` is set before it is compared.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect([first, second]).toEqual(['open', undefined]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
  });

  it('with the go-home flag the button completes with true and opens the home', async () => {
    const visited: string[] = [];
    GlobalVariables.navigatorKey = { hasContext: true, go: (l) => visited.push(l), pushNamed: () => {} };
    render(<DialogHost />);
    let answer: unknown;
    // `void` keeps the promise out of the callback's result; `act` given a promise would have to
    // be awaited, and this one waits for the click below.
    act(() => void showAlertDialog('Done', 'Home', true).then((v) => (answer = v)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect([answer, visited]).toEqual([true, ['/homeScreen?feature=home']]);
    // The navigator is global, so it is reset for the tests that follow.
    GlobalVariables.navigatorKey = null;
  });

  // The first question must be gone before the second opens; answers are pushed in closing order,
  // giving false, then true.
  it('the question answers true only for confirm; Escape counts as no', async () => {
    render(<DialogHost />);
    const answers: boolean[] = [];
    act(() => void showConfirmationDialogue('Sure?', 'Yes', 'No').then((v) => answers.push(v)));
    await act(async () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }));
    act(() => void showConfirmationDialogue('Sure?', 'Yes', 'No').then((v) => answers.push(v)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(answers).toEqual([false, true]);
  });

  // `textContent` joins the texts without spaces in document order, so 'Sure?NoYes' also fixes the
  // refusing button before the confirming one.
  it.each([
    ['message', () => void showAlertDialog('Saved', 'OK'), 'SavedOK'],
    ['success', () => void showThankyouDialog('Saved', 'OK'), 'SavedOK'],
    ['question', () => void showConfirmationDialogue('Sure?', 'Yes', 'No'), 'Sure?NoYes'],
  ])('the %s dialog draws its sign as a picture, so only its words are text', (_kind, show, words) => {
    render(<DialogHost />);
    act(show);
    const dialog = screen.getByRole('alertdialog');
    // A sign drawn as a character would lengthen the text; one drawn as a picture adds only to the
    // svg count.
    expect([dialog.textContent, dialog.querySelectorAll('svg').length]).toEqual([words, 1]);
  });
});
