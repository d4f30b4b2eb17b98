// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { describe, expect, it } from 'vitest';
import type { Box } from './box';
import type { Item } from './testing/fixtures';
import { ItemEntity, item, openTestStore } from './testing/fixtures';
import { useBoxVersion } from './use_box';

function Names({ box }: { box: Box<Item> }) {
  // The box stays the same object across writes, so the version is what makes the memo below run
  // again; with `[box]` alone the first list would stay on screen.
  const version = useBoxVersion(box);
  const names = useMemo(() => {
    void version;
    return box
      .query()
      .order('name')
      .find()
      .map((i) => i.name);
  }, [box, version]);
  return <p>{names.join(',') || 'none'}</p>;
}

describe('useBoxVersion', () => {
  it('re-renders after writes to the box and after a rollback', async () => {
    const { store, persistence } = await openTestStore();
    const box = store.box(ItemEntity);
    render(<Names box={box} />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(() => box.putMany([item({ name: 'b' }), item({ name: 'a' })]));
    expect(screen.getByText('a,b')).toBeTruthy();
    // Armed before the put, so the held write fails once released; until then the new row is
    // visible in memory.
    persistence.failNextWrite();
    const release = persistence.holdWrites();
    // The put stays pending while writes are held, so it is not awaited; the catch keeps its later
    // rejection from surfacing as unhandled.
    act(() => void box.put(item({ name: 'c' })).catch(() => undefined));
    expect(screen.getByText('a,b,c')).toBeTruthy();
    // Release and flush run inside one `act`, so the render caused by the rollback is done before
    // the next check.
    await act(async () => {
      release();
      await store.flush();
    });
    expect(screen.getByText('a,b')).toBeTruthy();
    await store.close();
  });
});
