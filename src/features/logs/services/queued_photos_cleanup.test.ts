/*
 * Checks which local paths localPhotoPaths finds in a queued body: marked strings at any depth
 * come back without the marker, while plain keys and unparsable text give none, even text
 * containing the marker.
 */
import { describe, expect, it } from 'vitest';
import { localPhotoPaths } from './queued_photos_cleanup';

describe('the photos a queued body has still to upload', () => {
  it.each([
    ['a blob key of a local path', '{"blobKey":"/photos/a.jpg%local-path"}', ['/photos/a.jpg']],
    [
      'nested in lists and objects',
      '[{"extendedAttributes":{"blobkey1":"/photos/b.jpg%local-path","blobKey2":"k-17"}}]',
      ['/photos/b.jpg'],
    ],
    ['an uploaded key only', '{"blobKey":"k-17"}', []],
    ['a body that is no JSON', 'not json %local-path"', []],
  ])('%s', (_, body, paths) => {
    expect(localPhotoPaths(body)).toEqual(paths);
  });
});
