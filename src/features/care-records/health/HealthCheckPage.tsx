import { useCallback } from 'react';

import type { AvatarItem } from '../frame/parts';
import { ClassRecordPage } from '../frame/ClassRecordPage';
import type { HealthKind } from './kinds';
import type { HealthChild } from './model';
import { HealthCard } from './parts/HealthCard';
import { HealthSheets } from './parts/Sheets';
import { tickedCount } from './store';
import { useHealthCheckPage } from './useHealthCheckPage';

const avatarOf = (s: HealthChild): AvatarItem => ({ name: s.StudentName, photo: s.StuImgUrl });
// A recorded child's card is one row, an open one the whole form: the list reuses each for its own kind.
const cardKind = (s: HealthChild | undefined) => (s?.recorded ? 'recorded' : 'open');

/**
 * A health-check page of one kind (morning, noon, evening): today's check of every child of the
 * teacher's classes, on the child's card (the save bar counts the ticked ones), in the batch
 * sheet or, for a recorded child, in the record sheet.
 */
export function HealthCheckPage({ kind }: { kind: HealthKind }) {
  const page = useHealthCheckPage(kind);
  const { store, openRecord } = page;
  const card = useCallback((c: number, k: number) => <HealthCard store={store} c={c} k={k} onOpenRecord={openRecord} />, [store, openRecord]);

  return (
    <ClassRecordPage
      testID={kind.page}
      title={kind.title}
      onBatch={page.openBatch}
      page={page}
      avatarOf={avatarOf}
      card={card}
      cardKind={cardKind}
      ready={tickedCount}
    >
      <HealthSheets store={store} kind={kind} toAdd={page.toAdd} adding={page.adding} upDate={page.upDate} updating={page.updating} />
    </ClassRecordPage>
  );
}
