import { useCallback } from 'react';
import { useStore } from 'zustand';

import { NewCustomHeader, NewHeaderCustomer } from '@/ui/headers';

import { SaveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import { useClassFrame } from '../frame/useClassFrame';
import type { DrinkKind } from './kinds';
import type { DrinkChild } from './model';
import { BatchSheet } from './parts/BatchSheet';
import { DrinkCard } from './parts/DrinkCard';
import { DrinkList } from './parts/DrinkList';
import { readyCount, type DrinkStore } from './store';
import { useDrinkRecordPage } from './useDrinkRecordPage';

const avatarOf = (s: DrinkChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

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
  const { loaded, classIndex, loadKey, classNames, avatars, selectClass } = useClassFrame(store, avatarOf);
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
