import { backend } from './backend';

/**
 * Sets dev-backend's time service to `date` (README: "PUT /dev/time"), so that a phone whose clock shows that
 * date passes the app's clock check; the control API's reset before each test gives the real time back.
 */
export async function setTimeService(date: Date): Promise<void> {
  const res = await fetch(`${backend.url()}/dev/time`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ datetime: date.toISOString() }),
  });
  if (!res.ok) throw new Error(`The time service answered ${res.status}: ${await res.text()}`);
}
