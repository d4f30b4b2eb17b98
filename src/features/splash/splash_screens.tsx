import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { companyCurtain } from '../../common/shell/company_curtain';
import { useAppShell } from '../../common/shell/app_shell_context';
import { colors } from '../../constants/theme';
import { translateAsWritten } from '../../core/translations/label_text';
import { LaunchMark } from './launch_mark';
import { SplashFlow } from './splash_flow';

/** The splash: the launch mark while the start routing runs; only the wrong-clock notice replaces it. */
export function AnimatedSplashScreen() {
  const shell = useAppShell();
  const [launchImage, setLaunchImage] = useState(true);
  const shown = useRef(false);
  // The start has replaced the pages of the company left.
  useLayoutEffect(() => companyCurtain.lower(), []);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Once per showing: a second run would check the clock again and, unseen, open the settings. Plain refs
  // rather than the opening hooks, which the first route would then have to carry.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const flow = new SplashFlow(shell.splash, {
      isMounted: () => shown.current,
      removeLaunchImage: () => setLaunchImage(false),
      goNamed: (name, values) => void shell.navigator.goNamed(name, values),
      showNotice: async (message, button) =>
        (await import('./clock_notice')).showClockNotice(
          translateAsWritten(message),
          translateAsWritten(button),
        ),
      preloadNamed: (name) => shell.navigator.preloadNamed(name),
      precacheImage: (url) => {
        const image = new Image();
        image.src = url;
      },
    });
    void flow.start();
  }, [shell]);
  return (
    <main className="splash" style={{ background: colors.surface, minHeight: '100vh' }}>
      {launchImage && <LaunchMark />}
    </main>
  );
}
