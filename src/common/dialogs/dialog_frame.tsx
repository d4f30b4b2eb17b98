/**
 * What the dialogs are drawn with: the host that shows the open entries above every screen, the scrim
 * and page layers, the white box, theme-coloured buttons and the round marks.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { X } from 'lucide-react';
import { colors, radii, spacing } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import { systemBack as deviceSystemBack } from '../../core/platform/back_button/capacitor_system_back';
import type { SystemBack } from '../../core/platform/back_button/system_back';
import { backHandlers, routeEscapeToHandlers } from '../navigation/back_handlers';
import { tapShield } from '../navigation/tap_shield';
import { dialogStack, type OpenDialog } from './dialog_stack';
import { translateAsWritten } from '../../core/translations/label_text';
import { translate } from '../../core/translations/app_locale';
import { FailureBoundary } from '../failure_boundary';
import { useFailureReport } from '../failure_report';

/** Read at each draw: the theme colour arrives with the configuration. */
export const themeButtonStyle = (): CSSProperties => ({
  background: GlobalVariables.themeColor.toCss(),
  color: colors.onTheme,
  border: 0,
  borderRadius: radii.md,
  padding: '10px 24px',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  minWidth: 120,
});

/** A white mark on a theme-coloured (or given) disc. */
export function IconDisc({
  size,
  background = GlobalVariables.themeColor.toCss(),
  children,
}: {
  size: number;
  background?: string;
  children: ReactNode;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: radii.round,
        background,
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

/** The round close mark: a white cross on a theme-coloured disc. */
export function CloseMark({
  onPress,
  size = 30,
  style,
}: {
  onPress: () => void;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={translateAsWritten('Close')}
      onClick={onPress}
      style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0, ...style }}
    >
      <IconDisc size={size}>
        <X size={size * 0.6} color={colors.onTheme} />
      </IconDisc>
    </button>
  );
}

export interface DialogBoxProps {
  readonly dialog: OpenDialog;
  readonly children: ReactNode;
  readonly role?: 'alertdialog' | 'dialog';
  /** The element that names the dialog for assistive technology. */
  readonly labelledBy?: string;
  readonly describedBy?: string;
  readonly style?: CSSProperties;
  /** Which of its faces a dialog that moves between faces shows: a new face is opened under the finger. */
  readonly face?: string;
}

/** The white box of a centred dialog: corners of 10 and 7 % of the screen width free on each side. */
export function DialogBox({
  dialog,
  children,
  role = 'alertdialog',
  labelledBy,
  describedBy,
  style,
  face,
}: DialogBoxProps) {
  const shownFace = useRef(face);
  useLayoutEffect(() => {
    if (shownFace.current === face) return;
    shownFace.current = face;
    tapShield.opened();
  }, [face]);
  return (
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={labelledBy ? undefined : dialog.message}
      style={{
        background: colors.surface,
        borderRadius: radii.lg,
        margin: '0 7%',
        padding: spacing.xxxl,
        maxWidth: 420,
        width: '100%',
        textAlign: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Moves the focus into the entry when it opens (to its `data-autofocus` element or first button) and back when it closes. */
function useFocusWhileOpen(ref: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = ref.current;
    const target =
      root?.querySelector<HTMLElement>('[data-autofocus]') ?? root?.querySelector<HTMLElement>('button');
    target?.focus();
    return () => previous?.focus?.();
  }, [ref]);
}

export const dialogFailedText = 'This could not be shown';

/** In place of a dialog or pushed page that threw: the notice and Close, which ends it without an answer. */
function DialogFailed({ dialog }: { dialog: OpenDialog }) {
  const box = (
    <DialogBox dialog={dialog}>
      <p style={{ margin: `0 0 ${spacing.xl}px`, overflowWrap: 'anywhere' }}>{translate(dialogFailedText)}</p>
      <button
        type="button"
        data-autofocus
        style={themeButtonStyle()}
        onClick={() => dialog.close(dialog.dismissValue)}
      >
        {translate('Close')}
      </button>
    </DialogBox>
  );
  if (dialog.layout !== 'page') return box;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {box}
    </div>
  );
}

function Rendered({ dialog }: { dialog: OpenDialog }) {
  return <>{dialog.render(dialog)}</>;
}

/** What the dialog draws, inside a boundary: a dialog that throws leaves the screen below working. */
function DialogContent({ dialog }: { dialog: OpenDialog }) {
  const report = useFailureReport();
  return (
    <FailureBoundary
      fallback={<DialogFailed dialog={dialog} />}
      onError={(error, component) => report('Dialog', error, component)}
    >
      <Rendered dialog={dialog} />
    </FailureBoundary>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(ref);
  if (dialog.layout === 'page') {
    return (
      <div
        ref={ref}
        className="pushed-page"
        style={{ position: 'fixed', inset: 0, background: colors.surface, zIndex: 1000, overflow: 'hidden' }}
      >
        <DialogContent dialog={dialog} />
      </div>
    );
  }
  return (
    <div
      ref={ref}
      className="dialog-backdrop"
      onClick={(event) => {
        if (event.target !== event.currentTarget) return;
        dialogStack.dismiss(dialog.id, 'outside');
      }}
      style={{
        position: 'fixed',
        inset: 0,
        background: colors.scrim,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: dialog.layout === 'bottom' ? 'flex-end' : 'center',
        zIndex: 1000,
      }}
    >
      <DialogContent dialog={dialog} />
    </div>
  );
}

// The Escape key, the system back key and the taps are taken once, however many hosts are mounted (tests mount
// several).
let mountedHosts = 0;
let releaseKeys: (() => void) | null = null;

function takeBackKeys(systemBack: SystemBack | null): () => void {
  mountedHosts++;
  if (mountedHosts === 1) {
    const releaseTaps = tapShield.listen(window);
    const releaseEscape = routeEscapeToHandlers(document);
    const releaseSystem = systemBack?.listen(() => backHandlers.handleBack());
    releaseKeys = () => {
      releaseTaps();
      releaseEscape();
      releaseSystem?.();
    };
  }
  return () => {
    mountedHosts--;
    if (mountedHosts === 0) {
      releaseKeys?.();
      releaseKeys = null;
    }
  };
}

/**
 * Draws the open dialogs and pushed pages, the latest on top, and routes the back keys to them. Placed once
 * near the root. `systemBack` is the phone's back key (found by itself when not given; none in a browser).
 */
export function DialogHost({ systemBack }: { systemBack?: SystemBack | null }) {
  useSyncExternalStore(
    (onChange) => dialogStack.addListener(onChange),
    () => dialogStack.version,
  );
  useEffect(() => takeBackKeys(systemBack === undefined ? deviceSystemBack() : systemBack), [systemBack]);
  return (
    <>
      {dialogStack.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
