import {
  getListContractInfo,
  getStudentBestOrUpdatePhotos,
  parentAppSettingGetData,
  stuRecordSelectPage,
  type ChildContract,
  type Envelope,
  type StudentRecord,
} from '@/api';
import { ChangeBaby, eventBus } from '@/core/bus';
import { getDate } from '@/core/dates';
import { log } from '@/core/logger';
import { PagedListStore, type LoadedPage } from '@/ui/list';

import { parentFlags } from '../parentFlags';
import { storedBool, storedInt, storedText } from '../stored';
import { bestPhotos, centreToday, FEED_PAGE_SIZE, feedBody, feedStop, feedRows, parseStudents, totalOf, writeSwitchKeys, type FeedRow, type GalleryItem } from './homeState';

export interface ParentHomeState {
  stuName: string | undefined;
  avatar: string | undefined;
  studentId: string | undefined;
  hasMore: boolean;
  studentList: StudentRecord[];
  contractList: ChildContract[];
  photoList: GalleryItem[];
  titlePinned: boolean;
  unreadCount: number;
}

type Answer = Promise<Envelope | null>;

/** The server calls of the home; tests hand in their own. */
export interface ParentHomeApi {
  getStudentBestOrUpdatePhotos: (studentId: unknown, time: unknown, label: unknown) => Answer;
  stuRecordSelectPage: (body: unknown) => Answer;
  parentAppSettingGetData: (schoolId: unknown) => Answer;
  getListContractInfo: (studentId: unknown, label: unknown) => Answer;
}

const defaultApi: ParentHomeApi = { getStudentBestOrUpdatePhotos, stuRecordSelectPage, parentAppSettingGetData, getListContractInfo };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the home shows before anything is read or loaded. */
export function initialHomeState(): ParentHomeState {
  return {
    stuName: undefined,
    avatar: undefined,
    studentId: undefined,
    hasMore: false,
    studentList: [],
    contractList: [],
    photoList: [],
    titlePinned: false,
    unreadCount: 0,
  };
}

/** The part of the state that belongs to one child (with the feed); a switch clears it at once. */
function childBound(): Pick<ParentHomeState, 'contractList' | 'photoList'> {
  return { contractList: [], photoList: [] };
}

/**
 * The state of the parent's home tab: the selected child, the family's children, the child's
 * contracts, today's best photos and the paged feed (`feed`, keyed by the child).
 *
 * Every load is numbered and carries the child it was started for. An answer that arrives after
 * a newer load started, or after the child changed, is dropped, so one child's data never shows
 * under another child's name.
 */
export class ParentHomeModel {
  private state: ParentHomeState = initialHomeState();
  private readonly listeners = new Set<() => void>();
  private loadSeq = 0;
  private disposed = false;
  /** Today's feed of the selected child, in pages of 10; its first page is one step of every load. */
  readonly feed: PagedListStore<FeedRow, string | undefined>;

  constructor(
    private readonly api: ParentHomeApi = defaultApi,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    this.feed = new PagedListStore({ pageSize: FEED_PAGE_SIZE, stopWhen: feedStop, load: (page, studentId) => this.feedPage(page, studentId) });
  }

  /** How a load is run: by the page's registry of what it shows, once the page gives it (`loadThrough`). */
  private load: () => Promise<void> = () => this.toSchoolContract();

  getState = (): ParentHomeState => this.state;

  /** Runs every later load through `run` (which calls `toSchoolContract`); answers the end of it. */
  loadThrough(run: () => Promise<void>): () => void {
    this.load = run;
    return () => {
      if (this.load === run) this.load = () => this.toSchoolContract();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<ParentHomeState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** What the home shows of the stored session: the child, the family's children, the chat count. */
  private storedSession(): Partial<ParentHomeState> {
    const hasMore = storedBool('hasMore') === true;
    return {
      unreadCount: storedInt('chatCount') ?? 0,
      stuName: storedText('StuName'),
      avatar: storedText('Avatar'),
      studentId: storedText('StudentId'),
      hasMore,
      studentList: hasMore ? parseStudents(storedText('Students')) : [],
    };
  }

  /**
   * Takes the stored session before anything listens, so that the home's first drawing already
   * shows the child (and `start` then has nothing to redraw).
   */
  readSession(): this {
    this.state = { ...this.state, ...this.storedSession() };
    return this;
  }

  /** Reads the session and starts the first load. */
  start(): void {
    this.disposed = false;
    this.feed.attach();
    const session = this.storedSession();
    const same = (Object.keys(session) as (keyof ParentHomeState)[]).every((k) =>
      k === 'studentList' ? JSON.stringify(session[k]) === JSON.stringify(this.state[k]) : session[k] === this.state[k],
    );
    if (!same) this.set(session);
    void this.load();
  }

  /**
   * After a login: loads again. A login of another family (or with another first child) changes
   * the stored child; the page then takes the new child and drops the old one's data first.
   */
  onLogin(): void {
    const studentId = storedText('StudentId');
    if (studentId !== this.state.studentId) {
      const hasMore = storedBool('hasMore') === true;
      this.set({
        ...childBound(),
        stuName: storedText('StuName'),
        avatar: storedText('Avatar'),
        studentId,
        hasMore,
        studentList: hasMore ? parseStudents(storedText('Students')) : [],
        titlePinned: false,
      });
      this.feed.clear();
      parentFlags.emotionFlag = undefined;
    }
    void this.load();
  }

  /** The child's picture as the session holds it now (a change of it landed), while he is the one shown. */
  takeStoredAvatar(): void {
    const avatar = storedText('Avatar');
    if (storedText('StudentId') === this.state.studentId && avatar !== this.state.avatar) this.set({ avatar });
  }

  setUnreadCount(count: number): void {
    this.set({ unreadCount: count });
  }

  setTitlePinned(pinned: boolean): void {
    if (pinned !== this.state.titlePinned) this.set({ titlePinned: pinned });
  }

  /** True while the load numbered `seq` is the newest and still for `studentId`. */
  private current(seq: number, studentId: string | undefined): boolean {
    return !this.disposed && seq === this.loadSeq && this.state.studentId === studentId;
  }

  /** The page's load: photos, feed and settings one after the other, the contracts beside them. */
  async toSchoolContract(): Promise<void> {
    const seq = ++this.loadSeq;
    const studentId = this.state.studentId;
    // The feed's first page comes after the photos: a page still under way belongs to the load this one replaces.
    this.feed.begin();
    void this.getBabayData(seq, studentId);

    const reply = await this.api.getListContractInfo(studentId, '获取合同列表');
    if (!this.current(seq, studentId) || !reply) return;
    if (reply.code === 100000) this.set({ contractList: Array.isArray(reply.data) ? reply.data : [] });
    else if (reply.code === 0) this.set({ contractList: [] });
  }

  private async getBabayData(seq: number, studentId: string | undefined): Promise<void> {
    const photos = await this.api.getStudentBestOrUpdatePhotos(studentId, getDate(centreToday()), '宝宝精彩抓拍');
    if (!this.current(seq, studentId)) return;
    const list: unknown = photos?.data && typeof photos.data === 'object' ? (photos.data as Record<string, unknown>).PhotosList : undefined;
    if (!photos || !Array.isArray(list)) log.debug('宝宝精彩抓拍异常错误');
    else if (photos.code === 100000) this.set({ photoList: bestPhotos(list) });

    await this.feed.load(studentId);
    if (!this.current(seq, studentId)) return;

    const settings = await this.api.parentAppSettingGetData(storedText('SchoolId'));
    if (!this.current(seq, studentId)) return;
    if (settings?.code === 100000) {
      const data = settings.data && typeof settings.data === 'object' ? (settings.data as Record<string, unknown>) : {};
      parentFlags.emotionFlag = data.EmotionFlag === true;
    }
    this.set({});
  }

  /**
   * One feed page of today. A first page refused by the server empties the feed; one that failed
   * keeps what the feed holds. A further page that failed or was refused adds nothing and is asked
   * again at the next end of scroll.
   */
  private async feedPage(page: number, studentId: string | undefined): Promise<LoadedPage<FeedRow> | null> {
    if (page > 1) {
      log.debug('滑动到了最底部');
      await this.wait(100);
    }
    const reply = await this.api.stuRecordSelectPage(feedBody(studentId ?? '', page));
    if (page === 1) {
      if (!reply) {
        log.debug('最新动态异常错误');
        return null;
      }
      if (reply.code !== 100000) return { rows: [] };
    } else if (!reply || reply.code !== 100000 || !Array.isArray(reply.data)) {
      log.debug('最新动态更多异常错误');
      return null;
    }
    return { rows: feedRows(reply.data), total: totalOf(reply.total) };
  }

  /** Makes the child the selected one: the keys, the header, the event, and a new load. */
  changeChild(child: StudentRecord): void {
    writeSwitchKeys(child);
    this.set({
      ...childBound(),
      stuName: storedText('StuName'),
      avatar: storedText('Avatar'),
      studentId: storedText('StudentId'),
      titlePinned: false,
    });
    this.feed.clear();
    // The centre's settings of the previous child no longer hold.
    parentFlags.emotionFlag = undefined;
    eventBus.fire(new ChangeBaby());
    void this.load();
  }

  /** The pull-to-refresh action: loads again and completes two seconds later. */
  async refresh(): Promise<void> {
    void this.load();
    await this.wait(2000);
  }

  /** Loads still under way finish, but change nothing once the page is gone. */
  dispose(): void {
    this.disposed = true;
    this.feed.detach();
  }
}
