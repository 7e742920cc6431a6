export interface Orientation {
  /** Only portrait-up is allowed. */
  lockPortrait(): Promise<void>;
  /** Any orientation is allowed (full-screen video and photo views). */
  unlock(): Promise<void>;
  /** Only landscape-left is allowed (the lesson's full-screen player). */
  lockLandscape(): Promise<void>;
}
