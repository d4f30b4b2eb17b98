// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefusedPosts } from './refused_posts_notice';

// Screen queries search the whole document, so a notice left mounted by one test could be found by
// the next.
afterEach(cleanup);

describe("the rep's home notice of refused posts", () => {
  // The five posts cover the ways an outlet label is chosen: a name, no outlet at all, a code
  // without a name, and an outlet mapping with and without a name.
  it('names each refused post with its outlet as the rep knows it and the back end reason, and opens the logs', () => {
    let opened = 0;
    render(
      <RefusedPosts
        posts={[
          {
            id: 1,
            kind: 'Store In',
            outletCode: 'P3001',
            outletName: 'Gupta Stores',
            response: 'Outlet is closed',
          },
          { id: 2, kind: 'Attendance', outletCode: '', outletName: '', response: 'Already marked today' },
          { id: 3, kind: 'Stock Return', outletCode: 'P3002', outletName: '', response: 'Invoice closed' },
          // A new outlet's code is the phone's own: the name typed for it is what the rep knows.
          {
            id: 4,
            kind: 'Outlet Mapping',
            outletCode: 'APPCODE_2026-12-31 16:23:27',
            outletName: 'New Kirana',
            response: 'Duplicate GST',
          },
          {
            id: 5,
            kind: 'Outlet Mapping',
            outletCode: 'APPCODE_2026-12-31 16:25:00',
            outletName: '',
            response: 'Bad pin',
          },
        ]}
        openLogs={() => opened++}
      />,
    );
    const notice = screen.getByRole('alert', { name: 'Not accepted by the server' });
    // Items keep the order of the posts. Post 3 has no name and falls back to its code P3002; post
    // 5 has no name either, but as an outlet mapping it drops the code, and the separator dot goes
    // with it.
    expect([...notice.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Store In · Gupta Stores: Outlet is closed',
      'Attendance: Already marked today',
      'Stock Return · P3002: Invoice closed',
      'Outlet Mapping · New Kirana: Duplicate GST',
      'Outlet Mapping: Bad pin',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Open Logs' }));
    expect(opened).toBe(1);
  });

  // An empty container means that not even the alert section is rendered, so no empty box is
  // announced.
  it('shows nothing while no post is refused', () => {
    const { container } = render(<RefusedPosts posts={[]} openLogs={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});
