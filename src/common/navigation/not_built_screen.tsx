import { CommonAppBar } from '../../widgets/app_bars';
import { useAppShell } from '../shell/app_shell_context';

export const notBuiltText = 'This page is not available yet';

/**
 * The page of a route, tab or mode whose screen is not built yet: the app bar's back arrow and a plain
 * notice. The screen's name is kept only as a data attribute, for the tests and the logs.
 */
export function NotBuiltScreen({ screen }: { screen: string }) {
  const shell = useAppShell();
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  return (
    <main className="not-built-screen" data-screen={screen}>
      <CommonAppBar title="" navigation={shell.navigator} events={events} />
      <p style={{ margin: '40px 24px', textAlign: 'center', fontSize: 16, color: '#5C5C5C' }}>
        {notBuiltText}
      </p>
    </main>
  );
}
