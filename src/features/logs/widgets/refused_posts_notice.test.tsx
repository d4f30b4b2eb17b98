// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefusedPosts } from './refused_posts_notice';

afterEach(cleanup);

describe("the rep's home notice of refused posts", () => {
  it('names each refused post with its outlet and the back end reason, and opens the logs', () => {
    let opened = 0;
    render(
      <RefusedPosts
        posts={[
          { id: 1, kind: 'Store In', outletCode: 'P3001', response: 'Outlet is closed' },
          { id: 2, kind: 'Attendance', outletCode: '', response: 'Already marked today' },
        ]}
        openLogs={() => opened++}
      />,
    );
    const notice = screen.getByRole('alert', { name: 'Not accepted by the server' });
    expect([...notice.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Store In · P3001: Outlet is closed',
      'Attendance: Already marked today',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Open Logs' }));
    expect(opened).toBe(1);
  });

  it('shows nothing while no post is refused', () => {
    const { container } = render(<RefusedPosts posts={[]} openLogs={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});
