import { useEffect, useState } from 'react';
import { useAppShell } from '../../app_shell_context';
import { GlobalVariables } from '../../common/global_variables';
import { isOnlineNow } from './services/loading_service';
import { LoadingFlow, readLoadingTexts, type LoadingTexts } from './loading_flow';

/** The waiting page while the full synchronisation runs. */
export function LoadingScreen() {
  const shell = useAppShell();
  const [texts, setTexts] = useState<LoadingTexts>({ text: '', list: [] });
  useEffect(() => {
    let mounted = true;
    const flow = new LoadingFlow(shell.loading, {
      isMounted: () => mounted,
      goNamed: (name, values) => void shell.navigator.goNamed(name, values),
      go: (location) => void shell.navigator.go(location),
    });
    if (isOnlineNow()) setTexts(readLoadingTexts(shell.loading.configuration));
    flow.start();
    return () => {
      mounted = false;
      flow.stop();
    };
  }, [shell]);
  const background = shell.loading.configuration.getConfigByName('loadingBackgroundImage');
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
      <div role="progressbar" aria-label="Loading" />
      <div style={{ width: '80%', textAlign: 'center' }}>
        {texts.list.length > 0 ? (
          texts.list.map((line, i) => (
            <p key={i} style={{ color: i === 0 ? '#000' : GlobalVariables.themeColorHex || undefined }}>
              {line}
            </p>
          ))
        ) : texts.text === 'null' ? (
          <>
            <h2>Please wait</h2>
            <p>while data is being loaded</p>
          </>
        ) : texts.text === '' ? (
          <p>Preparing your catalogue</p>
        ) : (
          <p>{texts.text}</p>
        )}
      </div>
    </main>
  );
}
