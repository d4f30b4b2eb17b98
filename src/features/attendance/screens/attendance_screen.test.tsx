// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { AttendanceProvider } from '../provider/attendance_provider';
import { AttendanceService } from '../services/attendance_service';
import { AttendanceScreen } from './attendance_screen';

afterEach(cleanup);

it('each showing of a tab reads the position or the stored marks once', async () => {
  // Months count from 0, so this is 7 March 2025.
  const clock = new FakeClock(new Date(2025, 2, 7));
  const user = () => ({ loginId: 'SR2001', name: 'Ravi Kumar', immediateParent: 'MGR3001' });
  const alerts = { alert: async () => undefined };
  const service = new AttendanceService({
    network: { post: vi.fn() },
    store: () => undefined,
    clock,
    alerts,
    user,
    queued: () => [],
  });
  // Stands in for the stored rows, so the service needs no store, and counts how often the
  // dashboard reads them.
  const read = vi.spyOn(service, 'fetchAttendanceData').mockReturnValue([]);
  // A null position makes the provider fall back to "0" coordinates without asking for the
  // accuracy.
  const position = { getCurrentLocation: vi.fn(async () => null), lastAccuracy: () => null };
  const provider = new AttendanceProvider({
    service,
    position,
    uploadPhoto: async () => '',
    isOnline: () => true,
    user,
    clock,
    alerts,
  });
  render(
    <AttendanceScreen
      services={{
        provider,
        options: [{ id: 'present', label: 'Present' }],
        appBar: null,
        camera: () => null,
        alert: async () => undefined,
        confirm: async () => false,
        thankYou: async () => undefined,
        close: async () => undefined,
      }}
    />,
  );
  // The async act lets the position read that a newly shown tab starts settle before the counts
  // are checked.
  const show = (tab: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name: tab })));
  // Position reads first, reads of the stored marks second.
  const asked = () => [position.getCurrentLocation.mock.calls.length, read.mock.calls.length];
  await act(async () => {});
  // The mark tab shows first: it has read the position once and left the stored marks alone.
  expect(asked()).toEqual([1, 0]);
  await show('DASHBOARD');
  expect(asked()).toEqual([1, 1]);
  await show('ATTENDANCE');
  await show('DASHBOARD');
  // Each return to a tab mounts it again and reads once more; the re-renders in between add
  // nothing.
  expect(asked()).toEqual([2, 2]);
});
