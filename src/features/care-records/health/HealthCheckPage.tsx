import { useCallback } from 'react';
import { useStore } from 'zustand';

import { NewHeaderCustomer } from '@/ui/headers';

import { saveButton, type AvatarItem } from '../frame/parts';
import { RecordPageFrame } from '../frame/RecordPageFrame';
import { useClassFrame } from '../frame/useClassFrame';
import type { HealthKind } from './kinds';
import type { HealthChild } from './model';
import { HealthCard } from './parts/HealthCard';
import { HealthSheets } from './parts/Sheets';
import { tickedCount, type HealthStore } from './store';
import { useHealthCheckPage } from './useHealthCheckPage';

const avatarOf = (s: HealthChild): AvatarItem => ({ name: s.StudentName, photo: s.StuImgUrl });

/** The save bar's button, counting the ticked cards of the selected class. */
function HealthSaveButton({ store, onSave, busy }: { store: HealthStore; onSave: () => void; busy: boolean }) {
  const count = useStore(store, tickedCount);
  return saveButton({ count, onSave, busy });
}

/**
 * A health-check page of one kind (morning, noon, evening): today's check of every child of the
 * teacher's classes, on the child's card, in the batch sheet or, for a recorded child, in the
 * record sheet.
 */
export function HealthCheckPage({ kind }: { kind: HealthKind }) {
  const page = useHealthCheckPage(kind);
  const { store, openRecord } = page;
  const { loaded, classIndex, loadKey, classNames, students, avatars, selectClass } = useClassFrame(store, avatarOf);
  const renderCard = useCallback((k: number) => <HealthCard store={store} c={classIndex} k={k} onOpenRecord={openRecord} />, [store, classIndex, openRecord]);
  // A recorded child's card is one row, an open one the whole form: the list reuses each for its own kind.
  const cardType = useCallback((k: number) => (students[k]?.recorded ? 'recorded' : 'open'), [students]);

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
      cardType={cardType}
      saveButton={<HealthSaveButton store={store} onSave={page.toSave} busy={page.saving} />}
    >
      <HealthSheets store={store} kind={kind} toAdd={page.toAdd} adding={page.adding} upDate={page.upDate} updating={page.updating} />
    </RecordPageFrame>
  );
}
