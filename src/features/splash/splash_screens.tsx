import { useEffect, useRef, useState } from 'react';
import { notDismissible } from '../../common/dialogs/dialog_stack';
import { useOwnedDialogs } from '../../common/dialogs/owned_dialogs';
import { useAppShell } from '../../common/shell/app_shell_context';
import { colors, radii, spacing } from '../../constants/theme';
import { LaunchMark } from './launch_mark';
import { SplashFlow } from './splash_flow';

/** The splash: the launch mark while the start routing runs; only the wrong-clock notice replaces it. */
export function AnimatedSplashScreen() {
  const shell = useAppShell();
  const show = useOwnedDialogs();
  const [launchImage, setLaunchImage] = useState(true);
  const shown = useRef(false);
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
      // Only its button answers it: the app cannot go on with a wrong clock.
      showNotice: (message, button) =>
        show<void>({
          message,
          dismissal: notDismissible,
          render: (dialog) => (
            <div
              role="alertdialog"
              aria-modal="true"
              aria-label={message}
              style={{
                background: colors.surface,
                borderRadius: radii.lg,
                padding: spacing.xxl,
                margin: '0 7%',
              }}
            >
              <p>{message}</p>
              <button type="button" onClick={() => dialog.close()}>
                {button}
              </button>
            </div>
          ),
        }),
      preloadNamed: (name) => shell.navigator.preloadNamed(name),
      precacheImage: (url) => {
        const image = new Image();
        image.src = url;
      },
    });
    void flow.start();
  }, [shell, show]);
  return (
    <main className="splash" style={{ background: colors.surface, minHeight: '100vh' }}>
      {launchImage && <LaunchMark />}
    </main>
  );
}
