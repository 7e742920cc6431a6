import { useCallback } from 'react';
import { useStore } from 'zustand';

import { NewHeaderCustomer } from '@/ui/headers';

import { SaveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import { useClassFrame } from '../frame/useClassFrame';
import type { MealKind } from './kinds';
import type { MealChild } from './model';
import { MealCard } from './parts/MealCard';
import { MealSheets } from './parts/Sheets';
import { readyCount, type MealStore } from './store';
import { useMealRecordPage } from './useMealRecordPage';

const avatarOf = (s: MealChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/** The save bar's button, counting the ready cards of the selected class. */
function MealSaveButton({ store, onSave, busy }: { store: MealStore; onSave: () => void; busy: boolean }) {
  const count = useStore(store, readyCount);
  return <SaveButton count={count} onSave={onSave} busy={busy} />;
}

/**
 * A meal page of one kind (breakfast, lunch, dinner, afternoon snack, fruit): today's meal of
 * every child of the teacher's classes, on the child's card, in the batch sheet or, for a
 * recorded child, in the record sheet.
 */
export function MealRecordPage({ kind }: { kind: MealKind }) {
  const page = useMealRecordPage(kind);
  const { store, openRecord } = page;
  const { loaded, classIndex, loadKey, classNames, avatars, selectClass } = useClassFrame(store, avatarOf);
  const renderCard = useCallback((k: number) => <MealCard store={store} kind={kind} c={classIndex} k={k} onOpenRecord={openRecord} />, [store, kind, classIndex, openRecord]);

  return (
    <RecordPageFrame
      testID={kind.page}
      header={<NewHeaderCustomer title={kind.title} type="pl-批量录入" onTap={page.openBatch} />}
      loaded={loaded}
      classNames={classNames}
      classIndex={classIndex}
      onSelectClass={selectClass}
      avatars={avatars}
      loadKey={loadKey}
      renderCard={renderCard}
      saveButton={<MealSaveButton store={store} onSave={page.toSave} busy={page.saving} />}
    >
      <MealSheets store={store} kind={kind} toAdd={page.toAdd} adding={page.adding} upDate={page.upDate} updating={page.updating} />
    </RecordPageFrame>
  );
}
