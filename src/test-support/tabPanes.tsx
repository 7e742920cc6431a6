/*
 * The kit's tab views as a test sees them: every one drawn now, its panes, the one shown and the
 * switch its labels press (the library's `jumpTo`). A test file puts it in place of the kit's
 * view:
 *
 *   jest.mock('@/ui/tabs/TabView', () => jest.requireActual<typeof import('@/test-support/tabPanes')>('@/test-support/tabPanes').followedTabViews());
 */
import { useEffect, useRef, type ComponentProps, type ReactElement } from 'react';
import { TabBar } from 'react-native-tab-view';

import type * as Kit from '@/ui/tabs/TabView';

export interface DrawnTabView {
  /** In the order the views were first drawn. */
  readonly id: number;
  readonly keys: readonly string[];
  readonly index: number;
  /** What a tap on a pane's label does. */
  readonly jumpTo: (key: string) => void;
}

const drawn = new Map<number, DrawnTabView>();
let next = 0;

/** The tab views drawn now, first drawn first. */
export function drawnTabViews(): DrawnTabView[] {
  return [...drawn.values()].sort((a, b) => a.id - b.id);
}

/** The kit's tab view module, its view noting itself while it is drawn. */
export function followedTabViews(): typeof Kit {
  const actual = jest.requireActual<typeof Kit>('@/ui/tabs/TabView');
  type Props = ComponentProps<typeof actual.TabView>;
  function TabView(props: Props): ReactElement {
    const id = useRef(0);
    if (id.current === 0) id.current = ++next;
    useEffect(() => {
      const own = id.current;
      return () => void drawn.delete(own);
    }, []);
    const renderBar = props.renderTabBar ?? ((bar) => <TabBar {...bar} />);
    return (
      <actual.TabView
        {...props}
        renderTabBar={(bar) => {
          const { routes, index } = bar.navigationState;
          drawn.set(id.current, { id: id.current, keys: routes.map((r) => r.key), index, jumpTo: bar.jumpTo });
          return renderBar(bar);
        }}
      />
    );
  }
  return { ...actual, TabView: TabView as unknown as typeof actual.TabView };
}
