// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AssistantPort } from '../services/assistant_client';
import { ChatConversation } from '../services/chat_conversation';
import { ChatPage, unavailableText } from './chat_page';

// fakeViewport defines visualViewport on the window the tests share; left there, it would give a
// later page the old height.
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, 'visualViewport');
});

/** A visual viewport whose height the test changes, as an opening keyboard does. */
function fakeViewport(height: number) {
  // An EventTarget with the two fields keyboardInset reads, so the page's listeners can be added
  // to it as to a real viewport.
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  // Without `configurable` the cleanup after each test could not delete the property.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  return (next: number) =>
    act(() => {
      viewport.height = next;
      viewport.dispatchEvent(new Event('resize'));
    });
}

/**
 * Renders the page with a fake assistant, or without one for the unavailable state, and collects
 * the conversations made and the closes for the test to inspect.
 */
function page(assistant?: AssistantPort) {
  const made: ChatConversation[] = [];
  const closed: string[] = [];
  const create = assistant
    ? () => {
        const c = new ChatConversation({ assistant, nowMs: () => 0 });
        made.push(c);
        return c;
      }
    : null;
  const view = render(
    <ChatPage
      createConversation={create}
      assistantName="Tavrix"
      userColor="#0b5394"
      translate={(k) => k}
      onClose={() => closed.push('home')}
    />,
  );
  return { view, made, closed };
}

const typeQuestion = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Ask anything'), { target: { value: text } });

describe('ChatPage', () => {
  it('without an assistant says it is unavailable and offers no input; close still leads home', () => {
    const { closed } = page();
    expect(screen.getByRole('heading').textContent).toBe('Welcome to Tavrix');
    expect(screen.getByRole('status').textContent).toBe(unavailableText);
    expect(screen.queryByPlaceholderText('Ask anything')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toEqual(['home']);
  });

  it('sends the typed text, clears the input and shows the answer as plain text', async () => {
    // The answer is held open: ask keeps its callback here and returns a promise that never
    // settles, so the test decides when text arrives.
    let reply!: (text: string) => void;
    const { made } = page({
      ask: (_q, onText) => {
        reply = onText;
        return new Promise(() => undefined);
      },
    });
    expect(screen.getByText('No messages here yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // Spaces alone are no question, so the send button must stay away.
    typeQuestion('  ');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    typeQuestion('<b>Top SKU?</b>');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect((screen.getByPlaceholderText('Ask anything') as HTMLTextAreaElement).value).toBe('');
    // Until the first text arrives, the answer's bubble holds a placeholder.
    expect(screen.getByTestId('assistant-message').textContent).toBe('...');
    act(() => reply('<img src=x onerror=alert(1)> Atta'));
    expect(screen.getByTestId('assistant-message').textContent).toBe('<img src=x onerror=alert(1)> Atta');
    expect(screen.getByTestId('user-message').textContent).toBe('<b>Top SKU?</b>');
    // Both messages contain markup; an element found here would mean that one of them was parsed
    // instead of shown as text.
    expect(document.querySelector('img, b')).toBeNull();
    // The development build's replay of effects may make and drop one; a single one lives and holds the talk.
    const live = made.filter((c) => !c.isDisposed);
    expect(live).toHaveLength(1);
    // The list runs newest first, so the answer stands before its question.
    expect(live[0]!.messages.map((m) => m.author)).toEqual(['assistant', 'user']);
  });

  it('drops the 40 gap under the input while the keyboard is open', () => {
    // The inset is the window height less the viewport height: 640 - 640 = 0 counts as closed, 640
    // - 340 = 300 as open.
    window.innerHeight = 640;
    const resize = fakeViewport(640);
    page({ ask: () => new Promise(() => undefined) });
    const bar = screen.getByTestId('chat-input-bar');
    expect(bar.style.margin).toBe('8px 20px 40px');
    resize(340);
    expect(bar.style.margin).toBe('8px 20px 0px');
    resize(640);
    expect(bar.style.margin).toBe('8px 20px 40px');
  });

  it('leaving the page aborts the answer still streaming', () => {
    let signal!: AbortSignal;
    const { view } = page({
      ask: (_q, _onText, s) => {
        signal = s;
        return new Promise(() => undefined);
      },
    });
    typeQuestion('q');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Unmounting runs the effect's cleanup, which disposes the conversation; that must reach the
    // signal given to ask, as this answer would never end by itself.
    view.unmount();
    expect(signal.aborted).toBe(true);
  });
});
