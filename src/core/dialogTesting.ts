import type { DialogOptions } from './overlay';

/**
 * For page tests that catch dialogs with `registerDialogSink`: runs the button with the text as the
 * dialog host would. Resolves `true` when the dialog would close (an `onPress` button, or a
 * waiting `action` that succeeded) and `false` when it would stay open.
 */
export async function pressDialogButton(dialog: DialogOptions | undefined, text: string): Promise<boolean> {
  const button = dialog?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  if (button.action) {
    try {
      return (await button.action()) === true;
    } catch {
      return false;
    }
  }
  button.onPress?.();
  return true;
}
