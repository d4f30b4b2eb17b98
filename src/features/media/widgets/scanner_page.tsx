import { useEffect, useRef, useState } from 'react';
import { Zap, ZapOff } from 'lucide-react';
import { useLatestRun, useLeaving, useOpening } from '../../../common/state/use_opening';
import { backKeyOnly, dialogStack, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { bareButton, colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { translate } from '../../../core/translations/app_locale';
import type { BarcodeScanner, ScanStream } from '../../../core/platform';
import { translateAsWritten } from '../../../core/translations/label_text';

const cancelled = '-1';

/**
 * The full-screen scanner: the camera stream with a scan line in the theme colour, "Cancel" and a flash
 * toggle. Completes with the code read or "-1" (Cancel or the back key); fails when the camera cannot start.
 */
export function openScannerPage(scanner: BarcodeScanner): Promise<string> {
  let failure: unknown = null;
  return dialogStack
    .show<string>({
      message: 'Scan barcode',
      dismissal: backKeyOnly,
      dismissValue: cancelled,
      layout: 'page',
      render: (dialog) => (
        <ScannerPage
          dialog={dialog}
          scanner={scanner}
          onFailure={(error) => {
            failure = error;
            dialog.close('');
          }}
        />
      ),
    })
    .then((text) => {
      if (failure !== null) throw failure;
      return text;
    });
}

function ScannerPage({
  dialog,
  scanner,
  onFailure,
}: {
  dialog: OpenDialog;
  scanner: BarcodeScanner;
  onFailure: (error: unknown) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<ScanStream | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  // The page is drawn anew with each host render; the latest callback is used without restarting the camera.
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });

  // One camera per showing of the page: a second start on the same video would be cut off by the first's stop.
  const startRun = useLatestRun();
  const running = useRef<ScanStream | null>(null);
  useOpening(() => {
    const shown = startRun();
    scanner
      .startOnVideo(video.current!, (text) => {
        if (shown()) dialog.close(text);
      })
      .then(
        (started) => {
          if (!shown()) started.stop();
          else {
            running.current = started;
            setStream(started);
          }
        },
        (error: unknown) => {
          if (shown()) failed.current(error);
        },
      );
  });
  useLeaving(() => {
    running.current?.stop();
    running.current = null;
  });

  const setTorch = stream?.setTorch ?? null;
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translateAsWritten('Scan barcode')}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <div
        data-testid="scan-line"
        style={{ position: 'absolute', left: '10%', right: '10%', top: '50%', height: 2, background: theme }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'space-between',
          padding: spacing.xxxl,
        }}
      >
        <button
          type="button"
          onClick={() => dialog.close(cancelled)}
          style={{ ...bareButton, color: colors.onTheme, fontSize: fontSizes.subheading }}
        >
          {translate('cancel_scan')}
        </button>
        <button
          type="button"
          aria-label={translateAsWritten('Flash')}
          aria-pressed={torchOn}
          disabled={setTorch === null}
          onClick={() => {
            if (!setTorch) return;
            const next = !torchOn;
            setTorch(next).then(
              () => setTorchOn(next),
              () => undefined,
            );
          }}
          style={{ ...bareButton, color: colors.onTheme, lineHeight: 0 }}
        >
          {torchOn ? <ZapOff size={26} aria-hidden="true" /> : <Zap size={26} aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
