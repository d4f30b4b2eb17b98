/*
 * Shows the waiting page and runs one LoadingFlow for each opening of it. The flow gets the
 * shell's loading dependencies and a small view made from the navigator, and decides by itself
 * when to leave the page. The configured texts are read into state at opening, while the
 * background and the loader image are looked up at each render. Leaving the page stops the flow
 * from hearing later sync announcements.
 */
import { useRef, useState } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useLatestRun, useLeaving, useOpening } from '../../common/state/use_opening';
import { GlobalVariables } from '../../core/global_variables';
import { useTranslate } from '../../core/translations/app_locale';
import { isOnlineNow } from './services/loading_service';
import { LoadingFlow, readLoadingTexts, type LoadingTexts } from './loading_flow';
import { translateAsWritten } from '../../core/translations/label_text';

/** The waiting page while the full synchronisation runs. */
export function LoadingScreen() {
  const shell = useAppShell();
  const t = useTranslate();
  // The empty text means not read yet and shows 'Preparing your catalogue'; the text 'null' means
  // the key is absent and shows the two default lines.
  const [texts, setTexts] = useState<LoadingTexts>({ text: '', list: [] });
  const startRun = useLatestRun();
  // A ref, so the leaving handler reaches the current flow and replacing it causes no render.
  const flow = useRef<LoadingFlow | null>(null);
  // Once per showing: a second start would open the home a second time.
  useOpening(() => {
    // If the opening runs again, the earlier flow must stop listening first, or both would react
    // to the end of the same sync.
    flow.current?.stop();
    flow.current = new LoadingFlow(shell.loading, {
      isMounted: startRun(),
      goNamed: (name, values) => void shell.navigator.goNamed(name, values),
      preloadNamed: (name) => shell.navigator.preloadNamed(name),
      go: (location) => void shell.navigator.go(location),
    });
    // Skipped offline, where the flow goes on to navigate without a sync. An online state not yet
    // reported counts as online.
    if (isOnlineNow()) setTexts(readLoadingTexts(shell.loading.configuration));
    flow.current.start();
  }, [shell]);
  useLeaving(() => flow.current?.stop());
  const background = shell.loading.configuration.getConfigByName('loadingBackgroundImage');
  // Both 'null' and the empty string fall back to plain white. A configured address is quoted with
  // JSON.stringify, so spaces or brackets in it do not break the CSS url().
  const hasBackground = background !== 'null' && background !== '';
  return (
    <main
      className="loading-screen"
      aria-busy="true"
      style={{
        minHeight: '100vh',
        background: hasBackground ? `center / cover url(${JSON.stringify(background)})` : '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WaitingIndicator gif={shell.loading.configuration.getConfigByName('loaderGIF')} />
      <div style={{ width: '80%', textAlign: 'center' }}>
        {texts.list.length > 0 ? (
          texts.list.map((line, i) => (
            <p key={i} style={{ color: i === 0 ? '#000' : GlobalVariables.themeColorHex || undefined }}>
              {t(line)}
            </p>
          ))
        ) : texts.text === 'null' ? (
          <>
            <h2>{t('please_wait')}</h2>
            <p>{t('while_data_is_being_loaded')}</p>
          </>
        ) : texts.text === '' ? (
          <p>{t('Preparing your catalogue')}</p>
        ) : (
          <p>{t(texts.text)}</p>
        )}
      </div>
    </main>
  );
}

/** The configured loader image, or a turning ring in the theme colour as wide as the screen. */
function WaitingIndicator({ gif }: { gif: string }) {
  if (gif !== 'null' && gif !== '') {
    return (
      <div role="progressbar" aria-label={translateAsWritten('Loading')} style={{ width: 175, height: 175 }}>
        <img src={GlobalVariables.loginGif} alt="" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }
  // The transparent right border leaves a gap in the circle, which is what makes the rotation
  // visible.
  return (
    <div
      role="progressbar"
      aria-label={translateAsWritten('Loading')}
      style={{ width: '100%', height: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          boxSizing: 'border-box',
          border: `6px solid ${GlobalVariables.themeColor.toCss()}`,
          borderRightColor: 'transparent',
          borderRadius: '50%',
          animation: 'loading-screen-spin 1s linear infinite',
        }}
      />
      <style>{'@keyframes loading-screen-spin{to{transform:rotate(360deg)}}'}</style>
    </div>
  );
}
