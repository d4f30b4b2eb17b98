/*
 * Draws the bottom sheet on which the user chooses where a photo comes from, and turns that choice
 * into one string. The sheet does not take photos itself: it calls the `pick` function it was
 * given and stays open until that settles. Each way out ends in a single close of the dialog,
 * whose value completes the caller's promise.
 */
import { useState, type ReactNode } from 'react';
import { Ban, Camera as CameraIcon, Image } from 'lucide-react';
import { dialogStack, dismissible, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';

export type PickSource = 'gallery' | 'camera';

/**
 * The sheet of "Gallery", "Camera" and, when asked, "Remove Image". Completes with the photo's path, ""
 * when closed without a choice (a tap outside, the back key, a cancelled pick) or "remove".
 */
export function openPickerSheet(
  removeImage: boolean,
  pick: (source: PickSource) => Promise<string>,
): Promise<string> {
  // The dismiss value covers the back key and a tap outside, so the caller gets '' there and needs
  // no separate cancel path.
  return dialogStack.show<string>({
    message: 'Choose a photo',
    dismissal: dismissible,
    dismissValue: '',
    layout: 'bottom',
    render: (dialog) => <PickerSheet dialog={dialog} removeImage={removeImage} pick={pick} />,
  });
}

function PickerSheet({
  dialog,
  removeImage,
  pick,
}: {
  dialog: OpenDialog;
  removeImage: boolean;
  pick: (source: PickSource) => Promise<string>;
}) {
  // Never set back to false, because both outcomes of a pick close the sheet.
  const [busy, setBusy] = useState(false);
  const choose = (source: PickSource) => {
    // Ignores a further choice while a pick is running, which would otherwise ask the device for a
    // second photo.
    if (busy) return;
    setBusy(true);
    // A cancelled pick resolves to '' and closes the sheet too; the user is not brought back to
    // choose again.
    pick(source).then(
      (path) => dialog.close(path),
      // A picker that fails leaves the sheet with no photo, as a cancel does.
      () => dialog.close(''),
    );
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translate('Choose a photo')}
      style={{ alignSelf: 'stretch', background: colors.surface, paddingBottom: spacing.md }}
    >
      <SheetRow
        icon={<Image size={22} aria-hidden="true" />}
        label="Gallery"
        onClick={() => choose('gallery')}
      />
      <SheetRow
        icon={<CameraIcon size={22} aria-hidden="true" />}
        label="Camera"
        onClick={() => choose('camera')}
      />
      {removeImage && (
        <SheetRow
          icon={<Ban size={22} aria-hidden="true" />}
          label="Remove Image"
          onClick={() => dialog.close('remove')}
        />
      )}
    </div>
  );
}

/**
 * `label` is the English text and also the key for its translation, so a changed label needs a
 * matching entry in the translations.
 */
function SheetRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xxl,
        width: '100%',
        padding: `${spacing.xxl}px ${spacing.xxxl}px`,
        background: colors.surface,
        border: 0,
        font: 'inherit',
        fontSize: fontSizes.input,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {icon}
      {translate(label)}
    </button>
  );
}
