import type { TextStyle } from 'react-native';

/**
 * The app's two display faces. The bundle carries no font files for them, so each stands for the
 * system face with the weight it is drawn in; naming an unknown family would make iOS complain
 * and fall back anyway. Swap in `fontFamily` here once the font files are added.
 */
export const Fonts = {
  /** The rounded bold face of titles and selected tabs. */
  YuantiSCBold: { fontWeight: '700' } as TextStyle,
  /** The app's ordinary text face. */
  ST: {} as TextStyle,
};
