/*
 * Exercises the camera service against a fake platform and a scripted HTTP answer. Each test
 * builds its own camera through `cameraWith`, calls one method and then inspects the result, the
 * requests recorded or the calls the fakes saw. The upload tests separate outcomes that become an
 * empty key from failures that must reach the caller. The remaining tests cover the choice of
 * photo source and the permission check.
 */
import { describe, expect, it } from 'vitest';
import { RaveloHttpClient } from '../../../core/network/http_client';
import { createFakePlatform } from '../../../core/platform';
import { AuthState } from '../../../core/session/auth_state';
import { Camera, uploadTimeOutMs } from './camera';

interface Sent {
  url: string;
  headers: Record<string, string>;
  form: FormData;
}

/**
 * An object is answered as a response, 'hang' stays open until the request is aborted, and an
 * Error rejects as a broken connection would.
 */
type Answer = { status: number; body: string } | 'hang' | Error;

function cameraWith(answer: Answer, baseUrl = 'https://api.test') {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 'tok-1' } });
  const sent: Sent[] = [];
  const http = new RaveloHttpClient((url, init) => {
    // Recorded before the answer is chosen, so a request that later fails or hangs is still
    // listed. The headers are copied, so the list keeps them as they were at sending.
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, form: init.body as FormData });
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'hang') {
      // Settles only through the request's abort signal, so a test using it ends only if the
      // time-out really aborts.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  });
  const authState = new AuthState(platform.preferences, { baseUrl, lob: 'dev' });
  const camera = new Camera(authState, {
    device: platform.camera,
    permissions: platform.permissions,
    http,
    clock: platform.clock,
  });
  // The one readable file; another path, such as '/photos/missing.jpg', makes the read fail.
  platform.camera.files.set('/photos/img_1.jpg', new Blob([new Uint8Array([1, 2, 3])]));
  return { camera, sent, platform };
}

describe('getBlobKey', () => {
  // The 400 case carries a well-formed key on purpose: the status is judged before the body is
  // parsed. The number 7 parses correctly but is dropped because a key must be a string.
  it.each<[string, Answer, string]>([
    ['201 with a key', { status: 201, body: '{"features":[{"Uri":"k1"}]}' }, 'k1'],
    ['400', { status: 400, body: '{"features":[{"Uri":"k1"}]}' }, ''],
    ['200 without features', { status: 200, body: '{"message":"ok"}' }, ''],
    ['200 with a key that is not a text', { status: 200, body: '{"features":[{"Uri":7}]}' }, ''],
    ['200 that is not JSON', { status: 200, body: '<html>' }, ''],
  ])('answered %s gives %j', async (_name, answer, key) => {
    const { camera } = cameraWith(answer);
    expect(await camera.getBlobKey('/photos/img_1.jpg')).toBe(key);
  });

  it('posts one part "file" named by the last path segment, with the session headers', async () => {
    const { camera, sent } = cameraWith({ status: 201, body: '{"features":[{"Uri":"k1"}]}' });
    await camera.getBlobKey('/photos/img_1.jpg');
    const [request] = sent;
    expect(request!.url).toBe('https://api.test/v1/uploadFile/images');
    expect(request!.headers).toEqual({ Authorization: 'tok-1', lob: 'dev' });
    expect([...request!.form.keys()]).toEqual(['file']);
    const file = request!.form.get('file') as File;
    expect(file.name).toBe('img_1.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('sends no session token to a base address that is not a web origin', async () => {
    const { camera, sent } = cameraWith({ status: 201, body: '{}' }, 'not-a-url');
    await camera.getBlobKey('/photos/img_1.jpg');
    // With 'not-a-url' the own-origin check fails, so neither the token nor the "lob" header is
    // added, yet the request itself still goes out.
    expect(sent[0]!.headers).toEqual({});
  });

  it('gives "" once the minute has passed without an answer', async () => {
    const { camera, platform } = cameraWith('hang');
    const key = camera.getBlobKey('/photos/img_1.jpg');
    // The upload awaits the file and the headers before its timer starts. One real macrotask lets
    // those steps finish; advancing the fake clock sooner would pass the minute before the timer
    // exists, and the key would never arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.clock.advance(uploadTimeOutMs);
    expect(await key).toBe('');
  });

  it('lets a transport failure or an unreadable file reach the caller', async () => {
    const offline = cameraWith(new TypeError('Failed to fetch'));
    await expect(offline.camera.getBlobKey('/photos/img_1.jpg')).rejects.toThrow('Failed to fetch');
    const { camera, sent } = cameraWith({ status: 201, body: '{}' });
    await expect(camera.getBlobKey('/photos/missing.jpg')).rejects.toThrow('No file');
    // The file is read before anything is sent, so a failed read leaves the list of requests
    // empty.
    expect(sent).toHaveLength(0);
  });
});

describe('taking and picking', () => {
  it.each([
    ['CAMERA', 'camera'],
    ['camera', 'camera'],
    ['Gallery', 'gallery'],
    ['anything', 'gallery'],
  ])('source %j uses the %s, scaled to 640x480 at quality 65', async (source, used) => {
    const { camera, platform } = cameraWith({ status: 200, body: '' });
    // Two answers for two calls: the first gives a path, the second is a cancel, which the service
    // turns from null into ''.
    platform.camera.answers.push('/photos/a.jpg', null);
    expect(await camera.getImage(source)).toBe('/photos/a.jpg');
    expect(await camera.getImage(source)).toBe('');
    expect(platform.camera.requests[0]).toEqual({
      source: used,
      limits: { maxWidth: 640, maxHeight: 480, quality: 65 },
    });
  });

  it('asks for the camera permission only when it is not granted yet', async () => {
    const { camera, platform } = cameraWith({ status: 200, body: '' });
    platform.permissions.refuse.add('camera');
    expect(await camera.getCameraPermissionStatus()).toBe(false);
    platform.permissions.statuses.set('camera', 'granted');
    // Emptied so that the last check sees only the second call, where a granted status must end
    // the method without a request.
    platform.permissions.calls.length = 0;
    expect(await camera.getCameraPermissionStatus()).toBe(true);
    expect(platform.permissions.calls).toEqual([{ call: 'status', kind: 'camera' }]);
  });
});
