import { useCallback } from 'react';

import type { AvatarItem } from '../frame/parts';
import { ClassRecordPage } from '../frame/ClassRecordPage';
import { hasOpenNap, readyCount, type SleepChild } from './model';
import { SleepCard } from './parts/SleepCard';
import { SleepSheets } from './parts/Sheets';
import type { SleepState } from './store';
import { useSleepPage } from './useSleepPage';

const avatarOf = (s: SleepChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });
// A child with an open nap shows its row, any other the inputs: the list reuses each for its own kind.
const cardKind = (s: SleepChild | undefined) => (s && hasOpenNap(s) ? 'open-nap' : 'input');
/** The save bar counts the cards of the selected class with a sleep state. */
const ready = (s: SleepState) => readyCount(s.classList[s.classIndex]?.Students, s.entries[s.classIndex]);

/** "睡眠记录": today's nap of every child of the teacher's classes, on its card or in the batch sheet. */
export function SleepPage() {
  const page = useSleepPage();
  const { store } = page;
  const card = useCallback((c: number, k: number) => <SleepCard store={store} c={c} k={k} />, [store]);

  return (
    <ClassRecordPage testID="NewShuijiaoPage" title="睡眠记录" onBatch={page.openBatch} page={page} avatarOf={avatarOf} card={card} cardKind={cardKind} ready={ready}>
      <SleepSheets store={store} toAdd={page.toAdd} adding={page.adding} toUpdate={page.toUpdate} updating={page.updating} toDel={page.toDel} />
    </ClassRecordPage>
  );
}
