import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomerRow } from '@/api/endpoints/schoolAdmin';
import { PagedList, usePagedListState } from '@/ui/list';

import type { Stage } from '../customer';
import { CustomerCard } from '../parts/CustomerCard';
import { CustomerSheet } from '../parts/CustomerSheet';
import { NoRecords } from '../parts/NoRecords';
import { useCustomerList } from '../useCustomerList';

export interface CustomerListPageProps {
  /** The stage listed: 1, 2, 3 or 10. */
  state: Stage;
  /** The tab page's search text, used by the next reload. */
  searchText: string;
}

const FOOTER = { loading: '加载中...', more: '加载中...', done: '' };

/** One stage of "客户管理": ten customers a page, the next at the end of the scroll. */
export function CustomerListPage({ state, searchText }: CustomerListPageProps) {
  const s = useCustomerList({ state, searchText });
  const { rows } = usePagedListState(s.list);
  const { actions } = s;
  const renderItem = useCallback(
    ({ item, index }: { item: CustomerRow; index: number }) => <CustomerCard row={item} index={index} stage={state} last={index === rows.length - 1} actions={actions} />,
    [state, rows.length, actions],
  );
  return (
    <View testID={`CustomerListPage-${state}`} style={styles.fill}>
      <PagedList
        testID={`customer-list-${state}`}
        list={s.list}
        onRefresh={false}
        bounces={false}
        footerTexts={FOOTER}
        footerSpinner
        // The next ten are asked for once the list is scrolled right to its end.
        onEndReachedThreshold={0}
        keyExtractor={(r, i) => `${String(r.CustomerId ?? '')}-${i}`}
        renderItem={renderItem}
        empty={<NoRecords />}
        loadingView={<NoRecords />}
        error={<NoRecords />}
      />
      <CustomerSheet sheet={s.sheet} setTab={s.setTab} onClose={s.closeSheet} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
