import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';

import { NewCustomHeader, NewHeaderCustomer } from '@/ui/headers';

import { SaveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import type { DrinkKind } from './kinds';
import type { DrinkChild } from './model';
import { BatchSheet } from './parts/BatchSheet';
import { DrinkCard } from './parts/DrinkCard';
import { DrinkList } from './parts/DrinkList';
import { readyCount, type DrinkStore } from './store';
import { useDrinkRecordPage } from './useDrinkRecordPage';

const NO_CHILDREN: DrinkChild[] = [];

/** The save bar's button, counting the cards of the selected class with a volume. */
function DrinkSaveButton({ store, onSave, busy }: { store: DrinkStore; onSave: () => void; busy: boolean }) {
  const count = useStore(store, readyCount);
  return <SaveButton count={count} onSave={onSave} busy={busy} />;
}

/**
 * A drink page of one kind (milk, water): a new drink per child of the teacher's classes on the
 * child's card, today's drinks listed (and deleted) from the card's summary, and for water the
 * batch sheet from the header.
 */
export function DrinkRecordPage({ kind }: { kind: DrinkKind }) {
  const page = useDrinkRecordPage(kind);
  const { store } = page;
  const loaded = useStore(store, (s) => s.loaded);
  const classList = useStore(store, (s) => s.classList);
  const classIndex = useStore(store, (s) => s.classIndex);
  const loadKey = useStore(store, (s) => s.loadKey);

  const classNames = useMemo(() => classList.map((c) => c.ClassName), [classList]);
  const students = classList[classIndex]?.Students ?? NO_CHILDREN;
  const avatars = useMemo<AvatarItem[]>(() => students.map((s) => ({ name: s.StuName, photo: s.ImgUrl })), [students]);
  const selectClass = useCallback((i: number) => store.getState().selectClass(i), [store]);
  const renderCard = useCallback((k: number) => <DrinkCard store={store} kind={kind} c={classIndex} k={k} />, [store, kind, classIndex]);
  const header = kind.batchTitle ? <NewHeaderCustomer title={kind.title} type="pl-批量录入" onTap={page.openBatch} /> : <NewCustomHeader title={kind.title} />;

  return (
    <RecordPageFrame
      testID={kind.page}
      header={header}
      loaded={loaded}
      classNames={classNames}
      classIndex={classIndex}
      onSelectClass={selectClass}
      avatars={avatars}
      loadKey={loadKey}
      renderCard={renderCard}
      saveButton={<DrinkSaveButton store={store} onSave={page.toSave} busy={page.saving} />}
    >
      <DrinkList store={store} kind={kind} onDelete={page.toDel} />
      <BatchSheet store={store} kind={kind} onSave={page.toAdd} busy={page.adding} />
    </RecordPageFrame>
  );
}
