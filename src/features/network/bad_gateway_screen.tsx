import type { SnackBarMessenger } from '../../constants/utils_config';
import { spacing } from '../../constants/theme';
import { NoConnectionPage } from '../../widgets/no_connection_page';
import { translate } from '../../core/translations/app_locale';
import { translateAsWritten } from '../../core/translations/label_text';

export interface BadGatewayScreenProps {
  /** Goes to a location, replacing the current one. */
  readonly go: (location: string) => void;
  readonly snackBar: SnackBarMessenger;
}

/** Shown when the back end's gateway fails; "Try Again" starts over at the splash. */
export function BadGatewayScreen({ go, snackBar }: BadGatewayScreenProps) {
  return (
    <NoConnectionPage
      message={translateAsWritten('Something Went Wrong!')}
      messageMargin={spacing.md}
      raised
      onTryAgain={() => {
        snackBar.showSnackBar(translate('Retrieving connection data.'));
        go('/');
      }}
    />
  );
}
