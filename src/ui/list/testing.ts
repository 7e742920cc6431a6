/**
 * For jest only: FlashList measures its window and its rows with native layout calls, which the
 * test renderer does not answer. `jest.mock` its measuring module with this to give the list a
 * phone's window and rows of one height, so that it mounts what it would mount on the phone:
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
 */
export function flashListLayout(window: { width: number; height: number }, rowHeight: number) {
  const actual = jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, ...window };
  return {
    ...actual,
    measureParentSize: () => box,
    measureFirstChildLayout: () => box,
    measureItemLayout: () => ({ x: 0, y: 0, width: window.width, height: rowHeight }),
  };
}
