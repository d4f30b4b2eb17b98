/*
 * Checks the conversation against an assistant that answers only when the test says so.
 * `conversation` builds both halves: a question sent through `chat` lands in `assistant.pending`,
 * and the test then streams, finishes or fails that entry and reads the bubbles back from
 * `chat.messages`. The clock and the ids are scripted too, so each message can be predicted
 * exactly. A `send` promise settles only once its entry is settled or aborted, so tests start it,
 * drive the entry, then await it.
 */
import { describe, expect, it } from 'vitest';
import { AssistantStatusError, type AssistantPort } from './assistant_client';
import { ChatConversation, failedAnswerText } from './chat_conversation';

/** An assistant whose answers the test streams by hand, one pending answer per question. */
function scriptedAssistant() {
  const pending: {
    question: string;
    onText: (text: string) => void;
    signal: AbortSignal;
    finish: () => void;
    fail: (error: unknown) => void;
  }[] = [];
  const port: AssistantPort = {
    ask: (question, onText, signal) =>
      new Promise<void>((finish, fail) => {
        // `send` reaches `ask` without awaiting anything, so the entry is already here when
        // `chat.send(...)` returns its promise.
        pending.push({ question, onText, signal, finish, fail });
        // Rejects on abort as a web request would; after `finish` or `fail` has settled the
        // promise this does nothing.
        signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      }),
  };
  return { port, pending };
}

function conversation() {
  const assistant = scriptedAssistant();
  let now = 1000;
  let id = 0;
  const debug: string[] = [];
  const chat = new ChatConversation({
    assistant: assistant.port,
    nowMs: () => now,
    newId: () => `id-${++id}`,
    debug: (m) => debug.push(m),
  });
  return { chat, assistant, debug, later: () => (now += 500) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const texts = (chat: ChatConversation) => chat.messages.map((m) => [m.author, m.text]);

describe('ChatConversation', () => {
  it('fills one answer bubble piece by piece; it keeps the id and time of its "..." placeholder', async () => {
    const { chat, assistant, later } = conversation();
    const sent = chat.send('Top SKU?');
    expect(texts(chat)).toEqual([
      ['assistant', '...'],
      ['user', 'Top SKU?'],
    ]);
    // `replace` swaps in a new object, so this one still holds the first id and time when compared
    // at the end.
    const placeholder = chat.messages[0]!;
    // Moves the clock from 1000 to 1500: an answer stamped anew on arrival would fail the last
    // check.
    later();
    const [answer] = assistant.pending;
    const seen: string[] = [];
    for (const text of ['Sunrise', 'Sunrise Atta', 'Sunrise Atta ₹250']) {
      answer!.onText(text);
      seen.push(chat.messages[0]!.text);
    }
    answer!.finish();
    await sent;
    expect(seen).toEqual(['Sunrise', 'Sunrise Atta', 'Sunrise Atta ₹250']);
    expect(chat.messages).toHaveLength(2);
    expect(chat.messages[0]).toEqual({ ...placeholder, text: 'Sunrise Atta ₹250' });
  });

  // The last column counts debug lines: a status error is shown in the bubble but not logged,
  // other errors are both.
  it.each([
    ['a 500 answer', new AssistantStatusError(500), '', failedAnswerText, 0],
    ['a failure before any text', new TypeError('Failed to fetch'), '', failedAnswerText, 1],
    ['a stream broken half-way', new TypeError('network error'), 'Half', `Half\n${failedAnswerText}`, 1],
  ])('%s puts the error text in the bubble', async (_case, error, before, shown, logged) => {
    const { chat, assistant, debug } = conversation();
    const sent = chat.send('q');
    if (before) assistant.pending[0]!.onText(before);
    assistant.pending[0]!.fail(error);
    await sent;
    expect(chat.messages[0]!.text).toBe(shown);
    expect(debug).toHaveLength(logged);
    if (logged) expect(debug[0]).toMatch(/^Error calling ChatGPT API: /);
  });

  it('keeps two answers apart when a second question is asked while the first streams', async () => {
    const { chat, assistant } = conversation();
    const first = chat.send('one');
    const second = chat.send('two');
    const [a, b] = assistant.pending;
    a!.onText('first answer');
    b!.onText('second answer');
    a!.onText('first answer, more');
    a!.finish();
    b!.finish();
    await Promise.all([first, second]);
    expect(texts(chat)).toEqual([
      ['assistant', 'second answer'],
      ['user', 'two'],
      ['assistant', 'first answer, more'],
      ['user', 'one'],
    ]);
  });

  it('leaving aborts the answers still coming and changes nothing after', async () => {
    const { chat, assistant } = conversation();
    const sent = chat.send('q');
    let changes = 0;
    // Added after `send`, so the two messages it put in the list are not counted.
    chat.addListener(() => changes++);
    chat.dispose();
    await sent;
    await flush();
    expect(assistant.pending[0]!.signal.aborted).toBe(true);
    expect(changes).toBe(0);
    // A disposed conversation returns before asking, so the count stays at the one earlier
    // question.
    await chat.send('after');
    expect(assistant.pending).toHaveLength(1);
  });
});
