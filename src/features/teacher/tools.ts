import { chooseInSheet } from '@/features/shared/chooseInSheet';

export { pickOnePicture, useCloseIfOnTop } from '@/features/shared/tools';

/**
 * The sheets and the picture pick of the teachers' own tools (profile, posters, courses); the
 * pick and the close after a save are shared with the principal's pages.
 */

/** A sheet of `choices` and "取消" (28 sp, a thin line under each choice): the tapped choice's place, or null for "取消" and a tap outside. */
export async function chooseOption(choices: readonly string[], testID: string): Promise<number | null> {
  const i = await chooseInSheet({ choices: [...choices, '取消'], height: 120 * (choices.length + 1) + 2, rowHeight: 120, tapCloses: true, testID, fontSize: 28, divided: true });
  return i === null || i >= choices.length ? null : i;
}
