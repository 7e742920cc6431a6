import type * as GlobalModule from './Global';
import { w } from '../ui/units';

/** A fresh copy, as at a new start. */
function freshGlobal(): typeof GlobalModule {
  let mod!: typeof GlobalModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./Global') as typeof GlobalModule;
  });
  return mod;
}

describe('Global', () => {
  it('computes the header heights once, at first use, below the status bar', () => {
    const { Global, setStatusBarHeight } = freshGlobal();
    setStatusBarHeight(24);
    expect(Global.header_h).toBeCloseTo(w(150) + 24);
    expect(Global.new_header_h).toBeCloseTo(w(90) + 24);
    // A later inset does not move headers already laid out.
    setStatusBarHeight(44);
    expect(Global.header_h).toBeCloseTo(w(150) + 24);
  });

  it('starts every run logged out, online, without a course token and with empty lists', () => {
    const { Global, appState } = freshGlobal();
    expect(appState).toEqual({ loginStatus: 0, networkStatus: 1, eduToken: undefined, showLog: false, isBlackWhite: false });
    expect([Global.apiLog, Global.courseList, Global.courseUrlList, Global.videoList, Global.videoClickList]).toEqual([[], [], [], [], []]);
    expect([Global.page_color, Global.new_page_color]).toEqual(['#FFFFFF', 'rgb(243, 244, 246)']);
  });
});
