import { useState } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useLatestRun, useOpening } from '../../common/state/use_opening';
import { colors } from '../../constants/theme';
import { LaunchMark } from './launch_mark';
import { SplashFlow } from './splash_flow';

interface Notice {
  readonly message: string;
  readonly button: string;
  readonly close: () => void;
}

/** The splash: the launch mark while the start routing runs; only the wrong-clock notice replaces it. */
export function AnimatedSplashScreen() {
  const shell = useAppShell();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [launchImage, setLaunchImage] = useState(true);
  const startRun = useLatestRun();
  // Once per showing: a second run would check the clock again and, unseen, open the settings.
  useOpening(() => {
    const shown = startRun();
    const flow = new SplashFlow(shell.splash, {
      isMounted: shown,
      removeLaunchImage: () => setLaunchImage(false),
      goNamed: (name, values) => void shell.navigator.goNamed(name, values),
      showNotice: (message, button) =>
        new Promise<void>((resolve) =>
          setNotice({ message, button, close: () => (setNotice(null), resolve()) }),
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
      {notice && (
        <div role="alertdialog" aria-modal="true" aria-label={notice.message}>
          <p>{notice.message}</p>
          <button type="button" onClick={notice.close}>
            {notice.button}
          </button>
        </div>
      )}
    </main>
  );
}
