/*
 * Shows a fixed promotion for the store and one button that opens its WeChat mini program. The
 * page keeps no state: texts and pictures are constants, and the button calls toUrl directly. The
 * promotion scrolls, while the header and the button are absolutely positioned over it and stay
 * put. Global.header_h sets both the header's height and the scroll view's top margin, so the two
 * must keep using the same value.
 */
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { wechat } from '@/platform/wechat';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { Picture } from '@/ui/Picture';

/** The store mini program and the page opened in it. */
export const STORE_MINI_PROGRAM = { userName: 'gh_7a1d04be93f6', path: 'pages/first/first.html?fm=37', miniProgramType: 0 } as const;

/**
 * Each text is also its React key, so the entries must stay distinct.
 */
const CHIPS = ['严格甄选', '全程跟踪', '品质保证', '高性价比'];

/** Opens the store in WeChat; the launch's answer is not read. */
export function toUrl(): void {
  // Starting from a resolved promise moves the launch into a `then`, so an error thrown at once
  // and a rejected promise both end in the same catch. A failure is written to the debug log and
  // nothing is shown on the page.
  void Promise.resolve()
    .then(() => wechat.launchMiniProgram(STORE_MINI_PROGRAM))
    .catch((e) => log.debug('小程序打开失败', e));
}

/** The "商城" tab: the childcare store's promotion and the way into its mini program. */
export function NewStorePage() {
  // Used as padding inside the header's fixed height, so the title is centred in what remains
  // below the inset.
  const top = useTopInset();
  return (
    <View testID="NewStorePage" style={styles.page}>
      <ScrollView style={[styles.body, { marginTop: Global.header_h }]} contentContainerStyle={styles.content} {...NoShadowScrollBehavior}>
        <Image source={img('images/new_store1.png')} style={styles.logo} />
        <Text style={styles.slogan}>全 球 一 线 大 牌 制 造 商 定 制</Text>
        <View style={styles.chips}>
          {CHIPS.map((c) => (
            <Text key={c} style={styles.chip}>
              {c}
            </Text>
          ))}
        </View>
        <View style={styles.box}>
          <Picture source="images/new_store4.png" />
          <Image source={img('images/new_store2.png')} style={styles.goods} />
        </View>
      </ScrollView>
      <View style={[styles.header, { paddingTop: top, height: Global.header_h }]}>
        <Text style={styles.title}>托育商城</Text>
      </View>
      <View style={styles.button}>
        <Pressable testID="store-open" onPress={toUrl}>
          <Image source={img('images/new_store3.png')} style={styles.buttonImage} />
        </Pressable>
        <Text style={styles.hint}>点击即跳转到托育商城小程序</Text>
      </View>
    </View>
  );
}

/**
 * The content's bottom padding of 260 lets the last picture scroll clear of the button block,
 * which takes roughly 60 + 85 + 20 + 24 = 189 units from the bottom edge. `wordSpacing` is not a
 * React Native text style, hence the cast to `object` to get it past the type check. On Android
 * the chips get a line height equal to their font size and uneven padding, 10 above and 7 below;
 * elsewhere they get 5 on both sides. Global.page_color is read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  body: { flex: 1, marginHorizontal: w(14) },
  content: { alignItems: 'center', paddingTop: w(40), paddingBottom: w(260) },
  logo: { width: w(165), height: w(162) },
  slogan: { marginTop: w(30), fontSize: sp(33), fontWeight: '500', wordSpacing: 5.5 } as object,
  chips: { marginTop: w(25), alignSelf: 'stretch', marginHorizontal: w(50), flexDirection: 'row', justifyContent: 'space-between' },
  chip: {
    fontSize: sp(26),
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: w(24),
    paddingHorizontal: w(15),
    ...(Platform.OS === 'android' ? { paddingTop: w(10), paddingBottom: w(7), lineHeight: sp(26) } : { paddingVertical: w(5) }),
  },
  box: { marginTop: w(30), width: w(610), height: w(610), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  goods: { width: w(248), height: w(441) },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Global.page_color, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'YuantiSCBold', fontSize: sp(40), color: '#333333' },
  button: { position: 'absolute', left: 0, right: 0, bottom: w(60), alignItems: 'center' },
  buttonImage: { width: w(511), height: w(85) },
  hint: { marginTop: w(20), fontSize: sp(24), fontWeight: '300', color: '#666666' },
});

export default NewStorePage;
