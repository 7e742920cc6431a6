import { useCallback, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useStore } from 'zustand';

import { formatTime6 } from '@/core/dates';
import { Global } from '@/core/Global';
import { NewHeaderCustomer } from '@/ui/headers';
import { Page } from '@/ui/page';
import { NewClassNav } from '@/ui/tabs';
import { TabPager } from '@/ui/tabs/TabPager';
import { w } from '@/ui/units';

import { HeaderBand } from '../../frame/parts';
import { MenuCard } from './parts/MenuCard';
import { MenuSheet } from './parts/MenuSheet';
import { useNewShiPuPage } from './useNewShiPuPage';

/**
 * "今日食谱": for the day in the header, every class of the teacher (a tab each) with one card
 * per meal kind; an empty one opens the entry sheet, a filled one shows its menu and "重新编辑".
 */
export function NewShiPuPage() {
  const page = useNewShiPuPage();
  const { store } = page;
  const shownDay = useStore(store, (s) => s.shownDay);
  const isLoaded = useStore(store, (s) => s.isLoaded);
  const classList = useStore(store, (s) => s.classList);
  const classIndex = useStore(store, (s) => s.classIndex);
  const tabs = useMemo(() => classList.map((c, i) => ({ key: `${c.ClassId}-${i}`, title: c.ClassName, classItem: c })), [classList]);
  const selectClass = useCallback((i: number) => store.getState().selectClass(i), [store]);
  const onAdd = page.openEntry;
  const onEdit = page.openEdit;
  const openDay = useCallback(() => void page.openDayDialog(), [page]);
  return (
    <Page testID="NewShiPuPage" background={<HeaderBand color={Global.new_page_color} />} header={<NewHeaderCustomer title="今日食谱" type={`pl-${formatTime6(shownDay)}`} onTap={openDay} />}>
      {isLoaded ? (
        // Each class is a page of its own: chosen on the class bar or swiped to.
        <TabPager
          testID="menu-classes"
          tabs={tabs}
          index={classIndex}
          onIndexChange={selectClass}
          renderStrip={(controller) => <NewClassNav controller={controller} classes={classList} />}
          renderPage={(tab) => (
            <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(64) }}>
              {tab.classItem.RecordList.map((slot, i) => (
                <MenuCard key={`${slot.MealClassifySetId}-${i}`} slot={slot} index={i} onAdd={onAdd} onEdit={onEdit} />
              ))}
            </ScrollView>
          )}
        />
      ) : null}
      <MenuSheet page={page} />
    </Page>
  );
}

export default NewShiPuPage;
