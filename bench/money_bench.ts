/**
 * Money arithmetic benchmark: the order total of a 200-line cart, computed 1,000 times the way the cart and
 * checkout compute it (line = quantity × price, less a discount percent, plus a tax percent, each step's
 * text read back as a number; lines summed as decimal text; the total shown with two decimals after cash
 * rounding). Goal: median under 2 ms per cart.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/money_bench.ts
 */
import { pathToFileURL } from 'node:url';

// The code under test lives in src/ (another project); loaded by URL so this project does not compile it.
const MATH = new URL('../src/utils/math_utils.ts', import.meta.url).href;
const MONEY = new URL('../src/constants/utils_money.ts', import.meta.url).href;
const LOCATOR = new URL('../src/core/di/get_it.ts', import.meta.url).href;
const CONFIG = new URL('../src/features/configuration/services/configuration_service.ts', import.meta.url)
  .href;

type Operand = number | string;

interface MathModule {
  MathUtils: {
    decimalAdd(a: Operand, b: Operand): string;
    decimalMultiply(a: Operand, b: Operand): string;
    getDiscountedPtr(price: Operand, percent: Operand): string;
    getNetPtr(price: Operand, rate: number): string;
  };
}

interface MoneyModule {
  toFixed2DecimalPlaces(v: Operand): string;
  roundOffFormat(amount: number): number;
}

interface LocatorModule {
  getIt: {
    registerSingleton(type: unknown, instance: unknown): unknown;
    isRegistered(type: unknown): boolean;
  };
}

interface ConfigModule {
  ConfigurationService: abstract new () => { getConfigByName(key: string): string };
}

const LINES = 200;
const CARTS = 1000;
const GOAL_MS = 2;

interface Line {
  quantity: number;
  price: number;
  discount: number;
  tax: number;
}

/** A fixed, varied cart: prices with paise, discounts with halves, the usual tax slabs. */
function makeCart(): Line[] {
  const taxes = [0, 5, 12, 18, 28];
  return Array.from({ length: LINES }, (_, i) => ({
    quantity: 1 + ((i * 7) % 48),
    price: Math.round((5 + ((i * 7919) % 99_500) / 100) * 100) / 100,
    discount: ((i * 3) % 21) * 0.5,
    tax: taxes[i % taxes.length]!,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function run(): Promise<boolean> {
  const { MathUtils } = (await import(MATH)) as MathModule;
  const { toFixed2DecimalPlaces, roundOffFormat } = (await import(MONEY)) as MoneyModule;
  const { getIt } = (await import(LOCATOR)) as LocatorModule;
  const { ConfigurationService } = (await import(CONFIG)) as ConfigModule;
  if (!getIt.isRegistered(ConfigurationService)) {
    class BenchConfiguration extends ConfigurationService {
      override getConfigByName(key: string): string {
        return key === 'currency' ? 'INR' : 'null';
      }
    }
    getIt.registerSingleton(ConfigurationService, new BenchConfiguration());
  }

  const cart = makeCart();
  const orderTotal = (): string => {
    let total = '0';
    for (const line of cart) {
      const gross = Number(MathUtils.decimalMultiply(line.quantity, line.price));
      const discounted = Number(MathUtils.getDiscountedPtr(gross, line.discount));
      total = MathUtils.decimalAdd(total, MathUtils.getNetPtr(discounted, line.tax));
    }
    return toFixed2DecimalPlaces(roundOffFormat(Number(total)));
  };

  for (let i = 0; i < 200; i++) orderTotal(); // warm-up
  const times: number[] = [];
  let shown = '';
  for (let i = 0; i < CARTS; i++) {
    const start = performance.now();
    shown = orderTotal();
    times.push(performance.now() - start);
  }
  const ms = median(times);
  const ok = ms < GOAL_MS;
  console.log(`money: order total of a ${LINES}-line cart, ${CARTS} times (total ${shown})`);
  console.log(`  median per cart  ${ms.toFixed(3)} ms  (goal < ${GOAL_MS} ms: ${ok ? 'met' : 'MISSED'})`);
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1;
}
