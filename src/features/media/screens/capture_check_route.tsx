/*
 * Hosts the capture control beside an upload button for trying the two together. The control hands
 * over a path, which enables the button, and the button exchanges that path for a storage key.
 */
import { useMemo, useState } from 'react';
import { spacing } from '../../../constants/theme';
import { captureServices } from '../capture_services';
import { CameraWidget } from '../widgets/camera_widget';

/** The capture control with an upload button: the photo chosen, then the storage key it was given. */
export function CaptureCheckRoute() {
  // Kept for the life of the page, so the control and the button work on one camera object and the
  // control's effect on `capture` does not run again at each render.
  const capture = useMemo(() => captureServices(), []);
  const [path, setPath] = useState('');
  const [blobKey, setBlobKey] = useState<string | null>(null);
  const [failure, setFailure] = useState('');
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacing.xl,
        padding: spacing.xl,
      }}
    >
      <h1 style={{ fontSize: 18 }}>Outlet Mapping</h1>
      <CameraWidget capture={capture} onImageSelected={setPath} />
      <button
        type="button"
        disabled={path === ''}
        onClick={() => {
          setFailure('');
          // A refused or timed-out upload resolves to '' and so draws an empty output; an
          // unreadable file or a lost connection rejects and fills the alert.
          capture.camera.getBlobKey(path).then(setBlobKey, (error: unknown) => setFailure(String(error)));
        }}
      >
        Upload photo
      </button>
      {blobKey !== null && <output aria-label="Blob key">{blobKey}</output>}
      {failure !== '' && <p role="alert">{failure}</p>}
    </main>
  );
}
