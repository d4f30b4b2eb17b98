/*
 * Connects the attendance screen to the running app. The provider comes from the state holders,
 * the navigator from the shell and the title from the translations; together with the camera, the
 * dialogs and the configured statuses they go to `AttendanceScreen` as one services object, so the
 * screen itself does not touch navigation.
 */
import { useMemo } from 'react';
import {
  showAlertDialog,
  showConfirmationDialogue,
  showThankyouDialog,
} from '../../../common/dialogs/basic_dialogs';
import { useAppShell } from '../../../common/shell/app_shell_context';
import { ShellAppBar } from '../../../common/shell/shell_app_bar';
import { useHolder } from '../../../common/state/state_holders';
import { useTranslate } from '../../../core/translations/app_locale';
import { ConfigurationDictionary, statusOptions } from '../../configuration';
import { CameraWidget, captureServices } from '../../media';
import { AttendanceProvider } from '../provider/attendance_provider';
import { AttendanceScreen, type AttendanceScreenServices } from './attendance_screen';

export function AttendanceRoute() {
  const shell = useAppShell();
  const provider = useHolder(AttendanceProvider);
  const title = useTranslate()('Attendance');
  // The same object is kept until the shell, the provider or the title changes, so the status
  // options are read from the configuration only when it is rebuilt.
  const services = useMemo((): AttendanceScreenServices => {
    const { navigator } = shell;
    const capture = captureServices();
    return {
      provider,
      options: statusOptions(ConfigurationDictionary.attendanceConfiguration),
      appBar: <ShellAppBar title={title} capitalizeTitle />,
      camera: (onPhoto) => <CameraWidget capture={capture} cameraOnly onImageSelected={onPhoto} />,
      alert: showAlertDialog,
      confirm: showConfirmationDialogue,
      thankYou: showThankyouDialog,
      // With no screen beneath to return to, leaving goes to the home screen instead.
      close: async () => {
        if (navigator.canPop()) await navigator.pop();
        else await navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
      },
    };
  }, [shell, provider, title]);
  return <AttendanceScreen services={services} />;
}
