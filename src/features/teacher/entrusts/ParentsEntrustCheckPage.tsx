import { useCallback } from 'react';

import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';

import { TeacherEntrustList, type TeacherEntrustQuery } from './TeacherEntrustList';

const WAITING: TeacherEntrustQuery = { EntrustType: '', AuditStatus: 1, SelectTime: '' };

/** "待确认": every waiting medicine and pick-up entrust of the centre, to confirm one by one. */
export function ParentsEntrustCheckPage() {
  const onConfirmed = useCallback((reload: () => void) => reload(), []);
  return (
    <Page testID="ParentsEntrustCheckPage" header={<CustomHeader title="待确认" />} background="#FFFFFF">
      <TeacherEntrustList query={WAITING} variant="check" confirmText="确定要通过吗？" onConfirmed={onConfirmed} />
    </Page>
  );
}
