/*
 * Maps the smart-trigger page to a route component loaded by dynamic import, and turns a route
 * value that is missing or not a string into ''.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const SmartTriggerRoute = lazyScreen(async () => (await import('./smart_trigger_route')).SmartTriggerRoute);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const screens: ScreenTable = {
  SmartTriggerOutletPage: (values) => (
    <SmartTriggerRoute intentName={textOf(values['intentName'])} percentage={textOf(values['percentage'])} />
  ),
};
