/**
 * The order-cancellation window in whole seconds, from configuration "orderCancellationPeriod". Null when
 * the value is absent or not a whole number: then there is no count-down at all.
 */
export function orderCancellationPeriod(config: (key: string) => string): number | null {
  const text = config('orderCancellationPeriod').trim();
  if (!/^\d+$/.test(text)) return null;
  const seconds = Number(text);
  return Number.isSafeInteger(seconds) ? seconds : null;
}
