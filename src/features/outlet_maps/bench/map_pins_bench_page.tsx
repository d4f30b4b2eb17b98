// Browser entry of the map-pin benchmark: the runner loads it into a page and calls the global below.
import { createRoot } from 'react-dom/client';
import { PopupName, type MapItem } from '../models/map_records';
import { MapWithPopup } from '../widgets/map_with_popup';

interface Options {
  readonly pins: number;
  readonly repeats: number;
}

function makeItems(count: number): MapItem[] {
  let seed = 5;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, i) => ({
    outletCode: `O${i}`,
    outletName: `Outlet ${i}`,
    latitude: String(28.35 + next() * 0.15),
    longitude: String(77.33 + next() * 0.15),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Mounts a map of `count` pins and resolves with the time until every pin is on the page. */
async function drawOnce(items: MapItem[]): Promise<number> {
  const host = document.createElement('div');
  host.style.width = '360px';
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  root.render(
    <MapWithPopup items={items} popupName={PopupName.sfaHomeMap} tileUrl="" translate={(k) => k} />,
  );
  while (host.querySelectorAll('.outlet-map-pin').length < items.length) await frame();
  const elapsed = performance.now() - start;
  root.unmount();
  host.remove();
  return elapsed;
}

(globalThis as { runMapPinsBench?: (o: Options) => unknown }).runMapPinsBench = async ({
  pins,
  repeats,
}: Options) => {
  const items = makeItems(pins);
  const times: number[] = [];
  for (let run = 0; run < repeats; run++) times.push(await drawOnce(items));
  return { pinsDrawn: pins, medianDrawMs: Number(median(times).toFixed(1)) };
};
