/**
 * Scroll props without overscroll glow (Android) or bounce (iOS, web). React Native has no
 * scroll-behaviour object to install around a scroll view; spreading these props into a
 * ScrollView, FlatList or SectionList gives the same result:
 *
 *   <ScrollView {...NoShadowScrollBehavior}>...</ScrollView>
 */
export const NoShadowScrollBehavior = {
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
} as const;
