import { chooseInSheet } from '@/features/shared/chooseInSheet';

/** The entrust type sheet "选择嘱托类型"; the chosen type in blue. */
export const chooseEntrustType = (names: readonly string[], chosen: string | null) =>
  chooseInSheet({ title: '选择嘱托类型', choices: names, chosen, height: 500, rowHeight: 100, tapCloses: true, testID: 'type-sheet' });

/** The photo source sheet: "拍照" 0, "相册" 1, "取消" (or nothing) null. */
export const choosePhotoSource = async (): Promise<0 | 1 | null> => {
  const i = await chooseInSheet({ choices: ['拍照', '相册', '取消'], height: 362, rowHeight: 120, tapCloses: false, testID: 'source-sheet' });
  return i === 0 || i === 1 ? i : null;
};
