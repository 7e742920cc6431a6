import { useCallback } from 'react';
import { useStore } from 'zustand';

import { NewHeaderCustomer } from '@/ui/headers';

import { SaveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import { useClassFrame } from '../frame/useClassFrame';
import { hasOpenNap, readyCount, type SleepChild } from './model';
import { SleepCard } from './parts/SleepCard';
import { SleepSheets } from './parts/Sheets';
import type { SleepStore } from './store';
import { useSleepPage } from './useSleepPage';

const avatarOf = (s: SleepChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/** The save bar's button, counting the cards of the selected class with a sleep state. */
function SleepSaveButton({ store, onSave, busy }: { store: SleepStore; onSave: () => void; busy: boolean }) {
  const count = useStore(store, (s) => readyCount(s.classList[s.classIndex]?.Students, s.entries[s.classIndex]));
  return <SaveButton count={count} onSave={onSave} busy={busy} />;
}

/** "睡眠记录": today's nap of every child of the teacher's classes, on its card or in the batch sheet. */
export function SleepPage() {
  const page = useSleepPage();
  const { store } = page;
  const { loaded, classIndex, loadKey, classNames, students, avatars, selectClass } = useClassFrame(store, avatarOf);
  const renderCard = useCallback((k: number) => <SleepCard store={store} c={classIndex} k={k} />, [store, classIndex]);
  // A child with an open nap shows its row, any other the inputs: the list reuses each for its own kind.
  const cardType = useCallback((k: number) => (students[k] && hasOpenNap(students[k]) ? 'open-nap' : 'input'), [students]);

  return (
    <RecordPageFrame
      testID="NewShuijiaoPage"
      header={<NewHeaderCustomer title="睡眠记录" type="pl-批量录入" onTap={page.openBatch} />}
      loaded={loaded}
      classNames={classNames}
      classIndex={classIndex}
      onSelectClass={selectClass}
      avatars={avatars}
      loadKey={loadKey}
      renderCard={renderCard}
      cardType={cardType}
      saveButton={<SleepSaveButton store={store} onSave={page.toSave} busy={page.saving} />}
    >
      <SleepSheets store={store} toAdd={page.toAdd} adding={page.adding} toUpdate={page.toUpdate} updating={page.updating} toDel={page.toDel} />
    </RecordPageFrame>
  );
}
