import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { closePage } from '@/core/navigation';
import { setPageHeaderHeight } from '@/core/overlay';

import { useSameTapWhenPageGoes } from '../modal/sameTap';

import { BackInHeaderPlace } from './BackInHeaderPlace';
import { PageFrame, type PageProps } from './frame';
import { routeShowsLogButton } from './logButtonPages';

export { setLogButtonRoutes } from './logButtonPages';

export type { PageProps };

/**
 * The one page frame: status bar, the page's ground, its header, its content, and (in log mode,
 * on the pages named for it) the "日志" button that opens the request-log sheet. On the browser build
 * the rest of a double click whose first click closed the page never reaches the page under it.
 *
 *   <Page header={<CustomHeader title="设置" />} background={Global.page_color}>
 *     ...
 *   </Page>
 */
export function Page(props: PageProps) {
  const onHeaderLayout = useHeaderInReach(Boolean(props.header));
  const routeName = useContext(NavigationRouteContext)?.name;
  useSameTapWhenPageGoes();
  return (
    <PageFrame
      {...props}
      logButton={props.logButton ?? routeShowsLogButton(routeName)}
      ScrollBody={ScrollView}
      wrapHeader={(header) => (
        <View testID="page-header" onLayout={onHeaderLayout}>
          {header}
        </View>
      )}
      wayBack={props.backWhileHeaderless && !props.header ? <BackInHeaderPlace testID="page-back" onPress={closePage} /> : null}
    />
  );
}

/**
 * Tells the busy overlay how tall the page's header is, so that the overlay starts below it and
 * the back arrow stays in reach while a request of the page runs (a page without a header gets a
 * back control on the overlay instead).
 */
function useHeaderInReach(shown: boolean): (e: LayoutChangeEvent) => void {
  const route = useContext(NavigationRouteContext)?.key;
  const [frame] = useState(() => Symbol('page frame'));
  const [height, setHeight] = useState(0);
  const kept = shown ? height : 0;
  useEffect(() => {
    if (route === undefined) return;
    setPageHeaderHeight(route, frame, kept > 0 ? kept : null);
    return () => setPageHeaderHeight(route, frame, null);
  }, [route, frame, kept]);
  return (e) => setHeight(e.nativeEvent.layout.height);
}
