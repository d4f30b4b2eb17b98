/*
 * Checks which addresses and tokens make a usable endpoint, and how the client asks a question:
 * the request it sends, the text it hands on while the body streams, and the errors it ends with.
 * The requests go to fakes, mostly streamedFetch, whose body the test fills piece by piece. Time
 * comes from a FakeClock, so the 60-second limit is reached without waiting. A test starts ask
 * first, then drives the body, the clock or the signal, and checks the outcome.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import {
  AssistantClient,
  AssistantStatusError,
  AssistantTimeOutError,
  assistantEndpoint,
} from './assistant_client';

const endpoint = { url: 'https://assistant.example.com/gpt', token: 'a.b.c' };
const bytes = (text: string) => new TextEncoder().encode(text);

/** A streamed body whose pieces the test hands out; an abort of the request errors it, as fetch does. */
function streamedFetch(status = 200) {
  const calls: { url: string; init: RequestInit }[] = [];
  // The stream's constructor calls `start` at once, so this is set before anything can push, end
  // or abort.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const fetch = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    return Promise.resolve(new Response(body, { status }));
  };
  return {
    fetch,
    calls,
    push: (piece: Uint8Array) => controller.enqueue(piece),
    end: () => controller.close(),
  };
}

/**
 * Waits on a real timer, apart from the FakeClock, so that promise callbacks already due run
 * before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('assistantEndpoint', () => {
  // The last column tells whether an endpoint comes back instead of null. The
  // 127.0.0.1.example.com case needs the host compared whole: a prefix test would let plain http
  // through to another machine.
  it.each([
    ['https', 'https://assistant.example.com/gpt', 'tok', true],
    ['http to this machine (the dev run)', 'http://127.0.0.1:8787/gpt', 'tok', true],
    ['http to localhost', 'http://localhost:8787/gpt', 'tok', true],
    ['http to another host', 'http://assistant.example.com/gpt', 'tok', false],
    ['http to a name that only starts like loopback', 'http://127.0.0.1.example.com/gpt', 'tok', false],
    ['no token', 'https://assistant.example.com/gpt', '', false],
    ['no address', '', 'tok', false],
    ['not an address', 'assistant/gpt', 'tok', false],
    ['credentials in the address', 'https://u:p@assistant.example.com/gpt', 'tok', false],
  ])('%s: usable %s', (_case, url, token, usable) => {
    expect(assistantEndpoint(url, token) !== null).toBe(usable);
  });
});

describe('AssistantClient', () => {
  it('posts the question with its own bearer token and nothing of the session, refusing redirects', async () => {
    const server = streamedFetch();
    const asked = new AssistantClient(endpoint, server.fetch, new FakeClock()).ask(
      'Top SKU?',
      () => undefined,
      new AbortController().signal,
    );
    // Closing the body with no piece in it is an empty answer, enough for ask to finish.
    server.end();
    await asked;
    const [{ url, init }] = server.calls as [{ url: string; init: RequestInit }];
    expect(url).toBe(endpoint.url);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      accept: 'application/json',
      Authorization: 'Bearer a.b.c',
    });
    expect(JSON.parse(init.body as string)).toEqual({
      query: 'Top SKU?',
      model: 'gpt-3.5-turbo',
      stream: true,
    });
    // With 'error' fetch fails on a redirect instead of following it, and 'omit' keeps cookies out
    // of the request.
    expect([init.redirect, init.credentials]).toEqual(['error', 'omit']);
  });

  it('hands on the growing text, a character cut between two pieces decoded whole', async () => {
    const server = streamedFetch();
    const seen: string[] = [];
    const asked = new AssistantClient(endpoint, server.fetch, new FakeClock()).ask(
      'q',
      (text) => seen.push(text),
      new AbortController().signal,
    );
    // The rupee sign is three bytes in UTF-8, and the cut falls after the first. That piece
    // completes no character, so it adds no entry to `seen`; the next one completes the sign and
    // brings "50" with it.
    const rupee = bytes('₹');
    server.push(bytes('Pay '));
    server.push(rupee.slice(0, 1));
    server.push(Uint8Array.from([...rupee.slice(1), ...bytes('50')]));
    server.end();
    await asked;
    // Each entry is the whole text so far, not just the newly arrived part.
    expect(seen).toEqual(['Pay ', 'Pay ₹50']);
  });

  it('throws the status of an answer other than 200', async () => {
    const server = streamedFetch(500);
    const asked = new AssistantClient(endpoint, server.fetch, new FakeClock()).ask(
      'q',
      () => undefined,
      new AbortController().signal,
    );
    await expect(asked).rejects.toEqual(new AssistantStatusError(500));
  });

  it.each([
    ['no answer at all', false],
    ['a stream that stalls after its first piece', true],
  ])('times out after 60 quiet seconds: %s', async (_case, firstPiece) => {
    const clock = new FakeClock();
    const seen: string[] = [];
    const server = streamedFetch();
    // In the case without an answer, fetch itself stays pending, and only an abort of its signal
    // ends it.
    const fetch = firstPiece
      ? server.fetch
      : (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          });
    let settled = false;
    const asked = new AssistantClient(endpoint, fetch, clock).ask(
      'q',
      (t) => seen.push(t),
      new AbortController().signal,
    );
    // This side chain notes that ask has settled, whichever way, and handles the rejection until
    // the expectation below awaits it.
    void asked.catch(() => undefined).finally(() => (settled = true));
    if (firstPiece) server.push(bytes('Half'));
    // Lets a pushed piece be read while the clock still stands at its start.
    await settle();
    // At 59,999 ms the request must still be open; the one millisecond added below makes the full
    // 60,000.
    clock.advance(59_999);
    await settle();
    expect(settled).toBe(false);
    clock.advance(1);
    // The fakes end with an AbortError when aborted, so the client has to turn its own time-out
    // into a distinct error.
    await expect(asked).rejects.toBeInstanceOf(AssistantTimeOutError);
    // Text received before the stall has already been handed on, and the time-out does not take it
    // back.
    expect(seen).toEqual(firstPiece ? ['Half'] : []);
  });

  it('stops when the caller aborts', async () => {
    const server = streamedFetch();
    const leave = new AbortController();
    const asked = new AssistantClient(endpoint, server.fetch, new FakeClock()).ask(
      'q',
      () => undefined,
      leave.signal,
    );
    // Gives the request time to get under way, so the abort meets an open body.
    await settle();
    leave.abort();
    // Leaving keeps the name AbortError, which tells it apart from a time-out.
    await expect(asked).rejects.toMatchObject({ name: 'AbortError' });
  });
});
