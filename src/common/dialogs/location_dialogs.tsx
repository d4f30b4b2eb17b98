/**
 * The three store-location dialogs: where to edit the location, the request to allow it, and how to turn
 * the permission on. The request's "Close" asks `LocateMeService` (from the locator) for the position.
 */
import { useId, type ReactNode } from 'react';
import { ChevronDown, LocateFixed, MapPin, Settings, ToggleRight } from 'lucide-react';
import { colors, fontSizes, iconSizes, spacing } from '../../constants/theme';
import { getIt } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { translate } from '../../core/translations/app_locale';
import { LocateMeService } from './dialog_collaborators';
import { CloseMark, DialogBox, IconDisc, themeButtonStyle } from './dialog_frame';
import { backKeyOnly, dialogStack, dismissible, type OpenDialog } from './dialog_stack';

function locateMe(): LocateMeService | null {
  return getIt.isRegistered(LocateMeService) ? getIt.get(LocateMeService) : null;
}

function TitledBox({
  dialog,
  picture,
  title,
  lines,
  children,
}: {
  dialog: OpenDialog;
  picture: ReactNode;
  title: string;
  lines: readonly string[];
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <DialogBox dialog={dialog} labelledBy={titleId}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{picture}</div>
      <h2 id={titleId} style={{ fontSize: fontSizes.title, margin: `${spacing.xl}px 0 ${spacing.md}px` }}>
        {title}
      </h2>
      {lines.map((line) => (
        <p key={line} style={{ margin: `0 0 ${spacing.md}px`, fontSize: fontSizes.label }}>
          {line}
        </p>
      ))}
      <div style={{ marginTop: spacing.xxxl }}>{children}</div>
    </DialogBox>
  );
}

/** Where the store location is edited; closed by "OK" or the back key. */
export function showDialogForLocationInfo(): Promise<void> {
  const title = translate('Edit Store Location');
  return dialogStack.show({
    message: title,
    dismissal: backKeyOnly,
    group: 'alert',
    render: (dialog) => (
      <TitledBox
        dialog={dialog}
        title={title}
        lines={[
          translate('You Can Edit Store Location In The More Section'),
          translate('More > Location > Enter Store Location'),
        ]}
        picture={
          <IconDisc size={iconSizes.dialog}>
            <MapPin size={iconSizes.dialog * 0.55} color={colors.onTheme} />
          </IconDisc>
        }
      >
        <button type="button" style={themeButtonStyle()} onClick={() => dialog.close()}>
          {translate('OK')}
        </button>
      </TitledBox>
    ),
  });
}

/** After "Close": the position is posted when there is one, else the permission steps are shown. */
async function afterAllowLocation(): Promise<void> {
  const service = locateMe();
  if (!service) return;
  const position = await service.getCurrentLocation().catch(() => null);
  if (!position) {
    await showLocationGrantGif();
    return;
  }
  try {
    await service.postLocation(position);
  } catch {
    // The service reports its own failures; the path dialog follows all the same.
  }
  await service.showLocateMePath();
}

/** The request to allow the store's precise location; closed by "Close" or the back key. */
export function showAlertDialogWithInfo(): Promise<void> {
  const title = translate('Allow Location?');
  return dialogStack.show({
    message: title,
    dismissal: backKeyOnly,
    group: 'alert',
    render: (dialog) => (
      <TitledBox
        dialog={dialog}
        title={title}
        lines={[translate('We need your store precise location to enhance your experience.')]}
        picture={
          <IconDisc size={100} background={`${GlobalVariables.themeColor.toCss().slice(0, 7)}1a`}>
            <LocateFixed size={56} color={GlobalVariables.themeColor.toCss()} />
          </IconDisc>
        }
      >
        <button
          type="button"
          style={themeButtonStyle()}
          onClick={() => {
            dialog.close();
            void afterAllowLocation();
          }}
        >
          {translate('Close')}
        </button>
      </TitledBox>
    ),
  });
}

/** The steps drawn as pictures: the settings, the location entry, the switch turned on. */
function PermissionSteps() {
  const ink = GlobalVariables.themeColor.toCss();
  const step = (icon: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'center', padding: spacing.md }}>{icon}</div>
  );
  return (
    <div
      aria-hidden="true"
      style={{ width: 200, maxHeight: 400, margin: '0 auto', display: 'flex', flexDirection: 'column' }}
    >
      {step(<Settings size={56} color={ink} />)}
      <ChevronDown size={24} color={colors.textMuted} style={{ alignSelf: 'center' }} />
      {step(<MapPin size={56} color={ink} />)}
      <ChevronDown size={24} color={colors.textMuted} style={{ alignSelf: 'center' }} />
      {step(<ToggleRight size={56} color={ink} />)}
    </div>
  );
}

/** How to turn the location permission on; its close mark then opens the location-path dialog. */
export function showLocationGrantGif(): Promise<void> {
  const text = translate('Please follow the following steps to enable location permissions');
  return dialogStack.show({
    message: text,
    dismissal: dismissible,
    group: 'alert',
    render: (dialog) => (
      <DialogBox dialog={dialog} style={{ position: 'relative' }}>
        <CloseMark
          size={25}
          onPress={() => {
            dialog.close();
            void locateMe()?.showLocateMePath();
          }}
          style={{ position: 'absolute', top: spacing.md, right: spacing.md }}
        />
        <p style={{ margin: `${spacing.xxl}px 0 ${spacing.xl}px`, fontSize: fontSizes.label }}>{text}</p>
        <PermissionSteps />
      </DialogBox>
    ),
  });
}
