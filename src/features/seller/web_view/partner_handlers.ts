import type { PartnerCall, PartnerMessage } from '../../../core/platform';

export interface PartnerHandlerSources {
  /** Asks for the location permission; true when granted (with limits or not). */
  locationPermission(): Promise<boolean>;
  /** The current position, or null without one. */
  currentPosition(): Promise<{ latitude: number; longitude: number } | null>;
  cameraPermission(): Promise<boolean>;
  /** Android's storage permission, asked for when not granted; null on Android 13 and above. */
  storagePermission(): Promise<boolean | null>;
  goHome(): void;
  launchPlanogram(): Promise<void>;
}

type Handler = (store: (key: string, value: string) => void) => Promise<unknown>;

/** The six handlers by the names the partner's page calls them. */
export function partnerHandlers(sources: PartnerHandlerSources): Readonly<Record<string, Handler>> {
  return {
    fetchGeolocationPermission: async (store) => {
      const granted = await sources.locationPermission();
      store('location-permission-granted', String(granted));
      return granted;
    },
    fetchGeolocationCoords: async (store) => {
      const position = await sources.currentPosition();
      if (position === null) return null;
      const text = `${position.latitude},${position.longitude}`;
      store('geolocation', text);
      return text;
    },
    fetchCameraPermission: async (store) => {
      const granted = await sources.cameraPermission();
      store('camera-permission-granted', String(granted));
      return granted;
    },
    fetchStoragePermission: async (store) => {
      const granted = await sources.storagePermission();
      if (granted === null) return true;
      store('storage-permission-granted', String(granted));
      return granted;
    },
    closeWebView: async () => {
      sources.goHome();
      return null;
    },
    launchPlanogram: async () => {
      await sources.launchPlanogram();
      return null;
    },
  };
}

/**
 * Answers one call of the page. A call is answered only while it comes from an allowed origin, checked
 * at every call (the page may have moved on to another site since it was opened), and the answer and
 * what is stored go back to that origin alone. A foreign page's call, or an unknown name, gets nothing.
 */
export async function answerPartnerCall(
  call: PartnerCall,
  origin: string,
  isAllowed: (origin: string) => boolean,
  handlers: Readonly<Record<string, Handler>>,
  send: (message: PartnerMessage, origin: string) => void,
): Promise<boolean> {
  if (!isAllowed(origin) || !Object.hasOwn(handlers, call.name)) return false;
  let result: unknown = null;
  try {
    result = await handlers[call.name]!((key, value) => send({ type: 'partner-store', key, value }, origin));
  } catch {
    // A failed handler answers nothing useful; the page handles the empty answer.
  }
  send({ type: 'partner-answer', id: call.id, result }, origin);
  return true;
}
