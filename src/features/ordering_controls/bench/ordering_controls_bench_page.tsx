// Browser entry of the ordering controls' benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderingServicesProvider } from '../ordering_context';
import { ChangeQtyBtn } from '../quantity_stepper';
import { orderingFixture, product } from '../testing/ordering_fixture';

/**
 * Both numbers must be at least 1. With no steppers there is no field to pick, and with no rounds
 * there is no sample to take a percentile from; either way the run throws.
 */
export interface OrderingBenchOptions {
  readonly steppers: number;
  readonly rounds: number;
}

/**
 * Takes the sample at 95% of the sorted list, without interpolation: index 95 of 100 samples, and
 * index 9, the largest, of 10. The result is cut to three decimals.
 */
const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};

/** Taps and keystrokes on one of many mounted steppers, each timed until the new count is laid out. */
async function runOrderingBench({ steppers, rounds }: OrderingBenchOptions): Promise<Record<string, number>> {
  const fixture = await orderingFixture({ maxAllowedDigitForOrder: '6' });
  const lines = Array.from({ length: steppers }, (_, i) =>
    product(`B${i}`, { pieceQuantity: 1, isUpdated: true }),
  );
  for (const line of lines) await fixture.cart.provider.addToCart(line);
  const host = document.createElement('div');
  host.style.width = '360px';
  document.body.append(host);
  const root = createRoot(host);
  // The first render is flushed at once, so the inputs and buttons exist when they are queried
  // right below.
  flushSync(() =>
    root.render(
      <OrderingServicesProvider services={fixture.services}>
        {lines.map((line) => (
          <ChangeQtyBtn key={line.batchCode} product={line} productType="piece" />
        ))}
      </OrderingServicesProvider>,
    ),
  );
  // Fields and plus buttons are matched by position, which holds as long as each stepper draws
  // exactly one of both.
  const fields = [...host.querySelectorAll('input')];
  const pluses = [...host.querySelectorAll<HTMLButtonElement>('button[aria-label="plus"]')];
  // React tracks the value set through the input element itself and ignores an input event that
  // seems to change nothing. The prototype's setter goes past that tracking, so the typed value
  // reaches the change handler.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const tap: number[] = [];
  const key: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Rounds go through the steppers in turn and wrap around: with 3 steppers, round 4 uses index
    // 1.
    const k = round % steppers;
    const field = fields[k]!;
    const expected = String(Number(field.value) + 1);
    const started = performance.now();
    // A tap's update is flushed before the browser paints; flushSync makes that point measurable here.
    flushSync(() => pluses[k]!.click());
    // Reading the rectangle forces the layout, so its cost falls inside the measured time.
    field.getBoundingClientRect();
    tap.push(performance.now() - started);
    // Checked after the sample is taken, so the comparison costs no measured time, while a tap
    // that did nothing still fails the run.
    if (field.value !== expected) throw new Error(`plus showed ${field.value}, not ${expected}`);
    await new Promise((resolve) => requestAnimationFrame(resolve));

    const typed = `${field.value}7`;
    const keyStarted = performance.now();
    flushSync(() => {
      setValue.call(field, typed);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    field.getBoundingClientRect();
    key.push(performance.now() - keyStarted);
    if (field.value !== typed) throw new Error(`typing showed ${field.value}, not ${typed}`);
    // Sets the field back to 1 outside the timing. The count would otherwise gain a digit on each
    // visit, 27 and then 287, and run into the six-digit limit.
    setValue.call(field, '1');
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  root.unmount();
  await fixture.close();
  return { plusTapP95Ms: p95(tap), keystrokeP95Ms: p95(key) };
}

(globalThis as { runOrderingBench?: typeof runOrderingBench }).runOrderingBench = runOrderingBench;
