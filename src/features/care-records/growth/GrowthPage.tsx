import { useCallback } from 'react';
import { useStore } from 'zustand';

import { NewCustomHeader } from '@/ui/headers';

import { SaveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import { useClassFrame } from '../frame/useClassFrame';
import type { GrowthChild } from './model';
import { GrowthCard } from './parts/GrowthCard';
import { GrowthHistory } from './parts/GrowthHistory';
import { completeCount, type GrowthStore } from './store';
import { useGrowthPage } from './useGrowthPage';

const avatarOf = (s: GrowthChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/** The save bar's button, counting the complete cards of the selected class. */
function GrowthSaveButton({ store, onSave, busy }: { store: GrowthStore; onSave: () => void; busy: boolean }) {
  const count = useStore(store, completeCount);
  return <SaveButton count={count} onSave={onSave} busy={busy} />;
}

/**
 * "成长记录": the height, weight and head circumference of every child of the teacher's classes,
 * each under its own record date; the save bar stores the complete cards of the selected class in
 * one request, and a card's "n次" lists today's records, deleted by sliding them aside.
 */
export function GrowthPage() {
  const page = useGrowthPage();
  const { store } = page;
  const { loaded, classIndex, loadKey, classNames, avatars, selectClass } = useClassFrame(store, avatarOf);
  const renderCard = useCallback((k: number) => <GrowthCard store={store} c={classIndex} k={k} />, [store, classIndex]);

  return (
    <RecordPageFrame
      testID="NewChengzhangPage"
      header={<NewCustomHeader title="成长记录" />}
      loaded={loaded}
      classNames={classNames}
      classIndex={classIndex}
      onSelectClass={selectClass}
      avatars={avatars}
      loadKey={loadKey}
      renderCard={renderCard}
      saveButton={<GrowthSaveButton store={store} onSave={page.toSave} busy={page.saving} />}
    >
      <GrowthHistory store={store} onDelete={page.toDel} />
    </RecordPageFrame>
  );
}
