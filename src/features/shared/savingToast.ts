import { Loading, Toast } from '@/core/overlay';

/** Runs a save under "保存中...", then "保存成功！" or "保存失败！" (an error counts as a failure). */
export async function savingToast(save: () => Promise<boolean>): Promise<boolean> {
  const handle = Loading.show('保存中...');
  let ok = false;
  try {
    ok = await save();
  } catch {
    ok = false;
  } finally {
    Loading.hide(handle);
  }
  Toast.toast(ok ? '保存成功！' : '保存失败！');
  return ok;
}
