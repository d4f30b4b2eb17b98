import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';
import { LaunchMark } from './launch_mark';

// The same mark as index.html's, so the start shows no change while the splash's code arrives.
const AnimatedSplashScreen = lazyScreen(
  async () => (await import('./splash_screens')).AnimatedSplashScreen,
  <LaunchMark />,
);

export const screens: ScreenTable = {
  AnimatedSplashScreen: preloadable(AnimatedSplashScreen, () => <AnimatedSplashScreen />),
};
