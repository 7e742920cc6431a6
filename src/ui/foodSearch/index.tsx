import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { Icon } from '@/ui/Icon';
import { useTopInset } from '@/ui/insets';
import { presentModal } from '@/ui/modalHost';
import { Modal } from '@/ui/modal';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * What the food-name search shows: the names that contain the query, and the choice sent back
 * to the form's ingredient row as `RefreshFood` on the teacher bus.
 */
export class SearchBarDelegate {
  constructor(
    readonly foods: string[],
    readonly index: number,
  ) {}

  /** All names for an empty query, else those containing it (exact characters), in order. */
  suggestions(query: string): string[] {
    const names = (this.foods ?? []).map((f) => String(f ?? ''));
    if (!query) return names;
    return names.filter((n) => n.includes(query));
  }

  /** The name's beginning, as many characters as the query has, drawn bold; then the rest. */
  static split(name: string, query: string): [string, string] {
    const chars = Array.from(name);
    const n = Math.min(Array.from(query).length, chars.length);
    return [chars.slice(0, n).join(''), chars.slice(n).join('')];
  }

  /** Sends the choice to the form that opened the search. */
  choose(name: string): void {
    eventBusTeacher.fire(new TeacherEvents.RefreshFood(name, this.index));
  }
}

/** As long as the page's slide in: the back arrow turns into place with it. */
export const OPENING_MS = 300;

/** The back arrow, turning from a quarter turn and fading in while the page opens. */
function OpeningBackIcon() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: OPENING_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress]);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <Animated.View testID="back-icon-turn" style={{ opacity: progress, transform: [{ rotate }] }}>
      <Icon testID="back-icon" name="images/ic_chevron_left.png" size={24} />
    </Animated.View>
  );
}

export interface FoodSearchPageProps {
  delegate: SearchBarDelegate;
  onClose: () => void;
}

/**
 * The full-screen search over the form: search field in the top bar with a back arrow and a
 * clear icon, the suggestions while typing, the query card after the keyboard's search action.
 * React Native has no built-in search page, so this is that page.
 */
export function FoodSearchPage({ delegate, onClose }: FoodSearchPageProps) {
  const top = useTopInset();
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  // One choice per opening: a second tap while the page is closing sends nothing more.
  const chosen = useRef(false);
  const rows = delegate.suggestions(query);
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="food-search">
      <View style={styles.bar}>
        <Pressable testID="food-search-back" accessibilityRole="button" accessibilityLabel="返回" onPress={onClose} style={styles.icon}>
          <OpeningBackIcon />
        </Pressable>
        <TextInput
          testID="food-search-input"
          autoFocus
          value={query}
          onChangeText={(t) => {
            setQuery(t);
            setShowResults(false);
          }}
          returnKeyType="search"
          onSubmitEditing={() => setShowResults(true)}
          style={styles.input}
        />
        <Pressable
          testID="food-search-clear"
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={() => {
            setQuery('');
            setShowResults(false);
          }}
          style={styles.icon}
        >
          <Icon testID="clear-icon" name="images/ic_close.png" size={24} />
        </Pressable>
      </View>
      {showResults ? (
        <View testID="food-search-result" style={[styles.card, { width: w(100), height: w(100) }]}>
          <Text style={{ fontSize: sp(28), color: '#000000' }}>{query}</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyboardShouldPersistTaps="handled"
          {...NoShadowScrollBehavior}
          keyExtractor={(n, i) => `${i}:${n}`}
          renderItem={({ item }) => {
            const [bold, rest] = SearchBarDelegate.split(item, query);
            return (
              <Pressable
                testID="food-row"
                accessibilityRole="button"
                onPress={() => {
                  if (chosen.current) return;
                  chosen.current = true;
                  delegate.choose(item);
                  onClose();
                }}
                style={styles.row}
              >
                <Text style={{ fontSize: sp(28), color: '#000000' }}>
                  <Text testID="food-row-bold" style={{ fontWeight: '700' }}>
                    {bold}
                  </Text>
                  <Text>{rest}</Text>
                </Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/** Opens the search page with the delegate over the current page; resolves when it closes. */
export function showSearch(delegate: SearchBarDelegate): Promise<void> {
  return presentModal<void>((close) => (
    <Modal visible animationType="slide" onRequestClose={() => close()}>
      <FoodSearchPage delegate={delegate} onClose={() => close()} />
    </Modal>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 18, paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  card: { backgroundColor: '#FFEB3B', alignItems: 'center', justifyContent: 'center' },
});
