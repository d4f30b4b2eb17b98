/*
 * Fills the route table with one entry, whose component passes the shell's navigator and snack bar
 * to a screen loaded on demand.
 */
import { useAppShell } from '../../common/shell/app_shell_context';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const BadGatewayScreen = lazyScreen(async () => (await import('./bad_gateway_screen')).BadGatewayScreen);

function BadGatewayRoute() {
  const shell = useAppShell();
  return <BadGatewayScreen go={(location) => void shell.navigator.go(location)} snackBar={shell.snackBar} />;
}

export const screens: ScreenTable = {
  BadGatewayScreen: () => <BadGatewayRoute />,
};
