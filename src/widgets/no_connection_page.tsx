import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';
import { colors, radii } from '../constants/theme';
import { assetUrl } from '../common/asset_url';

export const noConnectionImage = 'assets/images/no-connection.svg';

export interface NoConnectionPageProps {
  /** Shown as written: these pages come up before any translation may be loaded. */
  readonly message: string;
  readonly onTryAgain: () => void;
  /** Space around the message; the paragraph's own margin without it. */
  readonly messageMargin?: number;
  /** A raised button, with a grey shadow. */
  readonly raised?: boolean;
}

/** A white page of the full height with the grey no-connection picture, a message and "Try Again". */
export function NoConnectionPage({
  message,
  onTryAgain,
  messageMargin,
  raised = false,
}: NoConnectionPageProps) {
  return (
    <main
      style={{
        minHeight: GlobalVariables.deviceHeight,
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(noConnectionImage)}
        alt=""
        style={{ width: GlobalVariables.deviceWidth * 0.35, filter: 'grayscale(1) opacity(0.6)' }}
      />
      <p style={messageMargin === undefined ? undefined : { margin: messageMargin }}>{message}</p>
      <button
        type="button"
        onClick={onTryAgain}
        style={{
          background: GlobalVariables.themeColor.toCss(),
          color: colors.onTheme,
          border: 0,
          borderRadius: radii.pill,
          boxShadow: raised ? `0 3px 3px ${colors.buttonShadow}` : undefined,
          padding: '10px 24px',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {translate('Try Again')}
      </button>
    </main>
  );
}
