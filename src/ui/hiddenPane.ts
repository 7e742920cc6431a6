import { Platform, type ViewStyle } from 'react-native';

/**
 * The style of a pane that stays built while another one is shown (a tab's page, the other list
 * of a two-tab page), so that shown again it has its rows and its scroll place as it was left.
 * A phone keeps a scroll view's offset under `display: 'none'`; a browser drops the offset of
 * everything it stops laying out, so the web build takes the pane out of the flow and out of
 * sight instead (`visibility`), which keeps its layout, takes no touch or wheel, and draws nothing.
 */
export const hiddenPane: ViewStyle =
  Platform.OS === 'web' ? ({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' };
