import { useEffect, useRef, useState } from 'react';

export type OpeningAnswer = 'waiting' | 'ready' | 'failed';

/**
 * Runs `start` once per opening of the screen, also under StrictMode's second mount, and says how it
 * answered. A new `start` is waited on again but not run again; keep it stable between drawings.
 */
export function useOpeningAnswer(start: () => Promise<boolean>): OpeningAnswer {
  const [answer, setAnswer] = useState<OpeningAnswer>('waiting');
  const started = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    let live = true;
    if (!started.current) started.current = start();
    void started.current.then((ok) => live && setAnswer(ok ? 'ready' : 'failed'));
    return () => {
      live = false;
    };
  }, [start]);
  return answer;
}
