import { useRef } from 'react';
import { View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { CustomTab, useTabController } from '@/ui/tabs';

import { BQJPage } from './BQJPage';
import { BZTPage, type BZTPageHandle } from './BZTPage';

const TITLES = ['家长嘱托', '宝宝请假'];

/** "嘱托请假": the selected child's entrusts and leave requests; the header adds to the tab shown. */
export function BZTRest() {
  const tab = useTabController(0);
  const entrusts = useRef<BZTPageHandle>(null);
  const leaves = useRef<BZTPageHandle>(null);
  return (
    <Page
      testID="BZTRest"
      background={Global.page_color}
      header={<CustomHeaderRight title="嘱托请假" type={tab.index === 0 ? 'word-新增嘱托' : 'word-新增请假'} onTap={() => (tab.index !== 0 ? leaves : entrusts).current?.toAdd()} />}
    >
      <CustomTab controller={tab} titles={TITLES} />
      <View style={{ flex: 1, display: tab.index === 0 ? 'flex' : 'none' }}>
        <BZTPage ref={entrusts} />
      </View>
      <View style={{ flex: 1, display: tab.index === 1 ? 'flex' : 'none' }}>
        <BQJPage ref={leaves} />
      </View>
    </Page>
  );
}
