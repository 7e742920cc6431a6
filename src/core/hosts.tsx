import { DialogHost } from './DialogHost';
import { LoadingHost } from './LoadingHost';
import { ToastHost } from './ToastHost';

/**
 * The app-wide dialogs, busy overlay and toast, mounted once by the app root after (above) the
 * navigator inside a container that fills the screen. Each host draws nothing while idle; the
 * toast stands above the other two and never takes a touch.
 */
export function OverlayHosts() {
  return (
    <>
      <DialogHost />
      <LoadingHost />
      <ToastHost />
    </>
  );
}
