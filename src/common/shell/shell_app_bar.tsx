import type { Analytics } from '../../core/platform';
import {
  CommonAppBar,
  type AppBarEvents,
  type AppBarServices,
  type CommonAppBarProps,
} from '../../widgets/app_bars';
import { useAppShell, type AppShell } from './app_shell_context';

/** App-bar events sent straight to analytics; a log that fails is dropped, as the bar never waits on it. */
export function analyticsEvents(analytics: Analytics): AppBarEvents {
  return {
    logEvent: (name, params) =>
      void analytics.logEvent(name, params as Parameters<Analytics['logEvent']>[1]).catch(() => undefined),
  };
}

/** The app bars' services of the shell: its navigator and its analytics. */
export function shellAppBarServices(shell: AppShell): AppBarServices {
  return { navigation: shell.navigator, events: analyticsEvents(shell.platform.analytics) };
}

/** `CommonAppBar` over the shell's navigator and analytics. */
export function ShellAppBar(props: Omit<CommonAppBarProps, keyof AppBarServices>) {
  const services = shellAppBarServices(useAppShell());
  return <CommonAppBar {...props} {...services} />;
}
