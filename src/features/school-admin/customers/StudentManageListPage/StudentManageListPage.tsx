import { View } from 'react-native';

import { usePagedListState } from '@/ui/list';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CustomerCard } from '../parts/CustomerCard';
import { CustomerSheet } from '../parts/CustomerSheet';
import { NoRecords } from '../parts/NoRecords';
import { useCustomerList } from '../useCustomerList';

export interface StudentManageListPageProps {
  /** The hub gives 1 (待跟进) or 2 (跟进中). */
  state: 1 | 2;
}

/**
 * The enrolment hub's list of one stage, inside the hub's scrolling page: ten customers a page,
 * more on a tap on the footer.
 */
export function StudentManageListPage({ state }: StudentManageListPageProps) {
  const s = useCustomerList({ state, hub: true });
  const list = usePagedListState(s.list);
  const { actions } = s;
  if (!list.loaded) return <View testID={`StudentManageListPage-${state}`} />;
  return (
    <View testID={`StudentManageListPage-${state}`}>
      {list.rows.length === 0 ? (
        <NoRecords top={40} />
      ) : (
        <>
          {list.rows.map((row, i) => (
            <CustomerCard key={`${String(row.CustomerId ?? '')}-${i}`} row={row} index={i} stage={state} last={i === list.rows.length - 1} hub actions={actions} />
          ))}
          <Click testID={`hub-more-${state}`} onTap={list.done ? undefined : () => void s.list.loadMore()} style={{ alignItems: 'center', paddingVertical: w(24) }}>
            <Text style={{ fontSize: sp(24), color: '#999999' }}>{list.done ? '一 已加载全部 一' : '点击加载更多'}</Text>
          </Click>
        </>
      )}
      <CustomerSheet sheet={s.sheet} hub setTab={s.setTab} onClose={s.closeSheet} />
    </View>
  );
}

export default StudentManageListPage;
