import { GlobalVariables } from '../../core/global_variables';
import type { SnackBarMessenger } from '../../constants/utils_config';

export interface BadGatewayScreenProps {
  /** Goes to a location, replacing the current one. */
  readonly go: (location: string) => void;
  readonly snackBar: SnackBarMessenger;
}

export const noConnectionImage = 'assets/images/no-connection.svg';

/** Shown when the back end's gateway fails; "Try Again" starts over at the splash. */
export function BadGatewayScreen({ go, snackBar }: BadGatewayScreenProps) {
  return (
    <main
      style={{
        minHeight: GlobalVariables.deviceHeight,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={`/${noConnectionImage}`}
        alt=""
        style={{ width: GlobalVariables.deviceWidth * 0.35, filter: 'grayscale(1) opacity(0.6)' }}
      />
      <p style={{ margin: 8 }}>Something Went Wrong!</p>
      <button
        type="button"
        onClick={() => {
          snackBar.showSnackBar('Retrieving connection data.');
          go('/');
        }}
        style={{
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          border: 0,
          borderRadius: 20,
          boxShadow: '0 3px 3px grey',
          padding: '10px 24px',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        Try Again
      </button>
    </main>
  );
}
