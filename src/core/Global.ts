import { resolveAddress, settings } from './settings';
import { w } from './units';

export type ApiLogEntry = string | { data: unknown; status?: number };

let statusBarHeight = 0;
let headerH: number | null = null;
let newHeaderH: number | null = null;

/** The most recent requests are enough for the debug sheet; older ones are dropped. */
export const API_LOG_LIMIT = 500;

/** App-wide static values. */
export const Global = {
  apiLog: [] as ApiLogEntry[],
  courseList: [] as unknown[],
  courseUrlList: [] as unknown[],
  videoList: [] as unknown[],
  videoClickList: [] as unknown[],
  page_color: '#FFFFFF',
  new_page_color: 'rgb(243, 244, 246)',
  /** Standard page header: 150 w below the status bar (computed at first use). */
  get header_h(): number {
    headerH ??= w(150) + statusBarHeight;
    return headerH;
  },
  /** Record pages' low header: 90 w below the status bar. */
  get new_header_h(): number {
    newHeaderH ??= w(90) + statusBarHeight;
    return newHeaderH;
  },
  /** Appends one request-log entry, keeping the latest API_LOG_LIMIT. */
  pushApiLog(...entries: ApiLogEntry[]): void {
    Global.apiLog.push(...entries);
    const extra = Global.apiLog.length - API_LOG_LIMIT;
    if (extra > 0) Global.apiLog.splice(0, extra);
  },
};

/** The app root reports the status-bar inset once it is known. */
export function setStatusBarHeight(h: number): void {
  statusBarHeight = h;
}

/** App-wide session values, in memory only; every start begins with these. */
export const appState = {
  /** 0 not logged in, 1 logged in without a bound child, 2 a parent with a child or a teacher. */
  loginStatus: 0 as 0 | 1 | 2,
  /** 1 online (mobile or wifi), 2 offline. */
  networkStatus: 1 as 1 | 2,
  /** The online-course platform's token; undefined until first fetched. */
  eduToken: undefined as string | undefined,
  /** Developer log mode for this run. */
  showLog: false,
  /** The server asks for the grey display mode. */
  isBlackWhite: false,
};

/** Tests start from the values of a fresh start. */
export function resetAppStateForTest(): void {
  appState.loginStatus = 0;
  appState.networkStatus = 1;
  appState.eduToken = undefined;
  appState.showLog = false;
  appState.isBlackWhite = false;
  Global.apiLog.length = 0;
}

/** The default picture addresses of the build. */
export class Config {
  get initImg(): string {
    return resolveAddress(settings.pictures.initImg);
  }
  get initSchoolImg(): string {
    return resolveAddress(settings.pictures.initSchoolImg);
  }
  get initImgGray(): string {
    return resolveAddress(settings.pictures.initImgGray);
  }
  /** The avatar of a user without one, or whose own does not load. */
  get defaultAvatar(): string {
    return resolveAddress(settings.defaultAvatar);
  }
}
