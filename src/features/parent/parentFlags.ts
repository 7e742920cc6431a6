/**
 * App-wide values of the parent side. `emotionFlag` is the selected child's centre setting
 * `EmotionFlag`, written by the parent home after each settings load; unset (undefined) counts as
 * false. The smart-monitoring page shows its emotion tab only when it is true.
 */
export const parentFlags = {
  emotionFlag: undefined as boolean | undefined,
};
