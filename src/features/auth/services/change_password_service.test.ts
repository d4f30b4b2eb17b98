/*
 * Runs ChangePasswordService with hand-made dependencies, so no network is involved. Each test
 * picks what a post answers, calls changePassword, then compares the returned text with the
 * recorded posts and events. The cases cover refusals before any request, the 200 success,
 * statuses that arrive as an answer or as a thrown NetworkException, and errors of another kind.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { ChangePasswordService } from './change_password_service';

/**
 * `answer` runs once per post, so a refused change never calls it. The returned arrays are the
 * ones the dependencies push into, so a test can read them after the call.
 */
function service(answer: () => Promise<NetworkResponse>) {
  const posts: { path: string; body: unknown }[] = [];
  const events: string[] = [];
  const changer = new ChangePasswordService({
    loginId: () => 'R1001',
    post: (path, body) => {
      posts.push({ path, body: JSON.parse(body) });
      return answer();
    },
    logEvent: (name) => void events.push(name),
  });
  return { changer, posts, events };
}

describe('password change', () => {
  // Columns follow the argument order of changePassword: new, current, confirmation. The first row
  // also has a confirmation that differs, so it pins that the empty current password is reported
  // first.
  it.each([
    ['an empty current password first', 'new', '', 'other', 'Please enter current password'],
    ['an empty new password', '', 'old', '', 'Please enter new password'],
    ['equal current and new passwords', 'same', 'same', 'same', 'Current and New Password can not be same'],
    ['a confirmation that differs', 'new', 'old', 'neW', 'New Password and Confirm Password do not match.'],
  ])('refuses %s without a request', async (_, next, current, confirm, message) => {
    const { changer, posts } = service(async () => new NetworkResponse({}, 200));
    await expect(changer.changePassword(next, current, confirm)).resolves.toBe(message);
    expect(posts).toEqual([]);
  });

  it('posts the login id with the old and new password and answers "passwordChanged" on 200', async () => {
    const { changer, posts, events } = service(async () => new NetworkResponse({}, 200));
    await expect(changer.changePassword('new1', 'old1', 'new1')).resolves.toBe('passwordChanged');
    expect(posts).toEqual([
      { path: '/changePassword', body: { loginId: 'R1001', oldPassword: 'old1', newPassword: 'new1' } },
    ]);
    // toEqual ignores key order, so the order of the keys in the sent JSON is checked on its own.
    expect(Object.keys(posts[0]!.body as object)).toEqual(['loginId', 'oldPassword', 'newPassword']);
    expect(events).toEqual(['change_password_submit']);
  });

  // A 412 gives the same message whether the post resolves or rejects with it. A 201 yields the
  // empty text because success is exactly 200.
  it.each([
    ['a 412 answer', async () => new NetworkResponse({}, 412), 'Please enter correct current password'],
    [
      'a 412 failure',
      async () => Promise.reject(new NetworkException({}, 412)),
      'Please enter correct current password',
    ],
    ['a 201 answer', async () => new NetworkResponse({}, 201), ''],
    ['a 500 failure', async () => Promise.reject(new NetworkException({}, 500)), ''],
  ])('%s is a failure: %j', async (_, answer, outcome) => {
    const { changer, events } = service(answer);
    await expect(changer.changePassword('new1', 'old1', 'new1')).resolves.toBe(outcome);
    expect(events).toEqual([]);
  });

  it('passes a failure that is not the REST client’s on to the caller', async () => {
    const { changer } = service(async () => Promise.reject(new TypeError('connection reset')));
    await expect(changer.changePassword('new1', 'old1', 'new1')).rejects.toThrow('connection reset');
  });
});
