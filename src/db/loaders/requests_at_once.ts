/**
 * A loader's requests that need no earlier answer go out together; the loader still takes their answers
 * in its own order, so what it converts and stores, and the error a failed run ends with, are those of
 * sending them one after another. Only the time each request goes out changes.
 */

/**
 * Starts `request` now. Its failure reaches the caller where it awaits the answer; when an earlier answer
 * ends the run first, the failure is dropped rather than left unhandled.
 */
export function sendNow<T>(request: () => Promise<T>): Promise<T> {
  const answer = new Promise<T>((resolve) => resolve(request()));
  answer.catch(() => undefined);
  return answer;
}
