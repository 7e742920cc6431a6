import { checkUpdate, initPlatformState } from '@/app/update';

/**
 * What a new tab shell starts without waiting: the push set-up and the update check (which
 * redraws the shell once it has taken the grey display switch).
 */
export function startShellTasks(redraw: () => void): void {
  void initPlatformState();
  void checkUpdate(redraw);
}
