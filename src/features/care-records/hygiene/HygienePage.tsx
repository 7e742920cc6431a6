import { useCallback } from 'react';
import { useStore } from 'zustand';

import { NewCustomHeader, NewHeaderCustomer } from '@/ui/headers';

import { SaveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import { useClassFrame } from '../frame/useClassFrame';
import type { HygieneKind } from './kinds';
import type { HygieneChild } from './model';
import { HygieneCard } from './parts/HygieneCard';
import { HygieneSheets } from './parts/Sheets';
import { readyCount, type HygieneStore } from './store';
import { useHygienePage } from './useHygienePage';

const avatarOf = (s: HygieneChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/** The save bar's button, counting the chosen cards of the selected class. */
function HygieneSaveButton({ store, kind, onSave, busy }: { store: HygieneStore; kind: HygieneKind; onSave: () => void; busy: boolean }) {
  const count = useStore(store, (s) => readyCount(kind, s));
  return <SaveButton count={count} onSave={onSave} busy={busy} />;
}

/**
 * A hygiene page of one kind (stool, urine, diaper change, bath, change of clothes): today's
 * records of every child of the teacher's classes, chosen on the child's card (urine also in the
 * batch sheet), with the child's records of the day listed and deleted in the record list.
 */
export function HygienePage({ kind }: { kind: HygieneKind }) {
  const page = useHygienePage(kind);
  const { store } = page;
  const { loaded, classIndex, loadKey, classNames, avatars, selectClass } = useClassFrame(store, avatarOf);
  const renderCard = useCallback((k: number) => <HygieneCard store={store} kind={kind} c={classIndex} k={k} />, [store, kind, classIndex]);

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
      saveButton={<HygieneSaveButton store={store} kind={kind} onSave={page.toSave} busy={page.saving} />}
    >
      <HygieneSheets store={store} kind={kind} toAdd={page.toAdd} adding={page.adding} toDel={page.toDel} />
    </RecordPageFrame>
  );
}
