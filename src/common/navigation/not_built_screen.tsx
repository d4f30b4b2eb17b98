import { ShellAppBar } from '../shell/shell_app_bar';
import { translate } from '../../core/translations/app_locale';

export const notBuiltText = 'This page is not available yet';

/**
 * The page of a route, tab or mode whose screen is not built yet: the app bar's back arrow and a plain
 * notice. The screen's name is kept only as a data attribute, for the tests and the logs.
 */
export function NotBuiltScreen({ screen }: { screen: string }) {
  return (
    <main className="not-built-screen" data-screen={screen}>
      <ShellAppBar title="" />
      <p style={{ margin: '40px 24px', textAlign: 'center', fontSize: 16, color: '#5C5C5C' }}>
        {translate(notBuiltText)}
      </p>
    </main>
  );
}
