/*
 * Lays out the application settings page and leaves its state and requests to useNewMySetPage. The
 * rows call the hook's actions, and the values they show come back from the hook's state. Tapping
 * the WeChat row while an account is bound opens the sheet at the bottom of the page, whose
 * confirm button sends the unbind request. The cancellation entry only opens another page.
 */
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';

import { appPlatform } from '@/core/appPlatform';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { useNewMySetPage } from './useNewMySetPage';

/**
 * value and hint are tested differently: an empty value still renders its text element, which the
 * cache row relies on until a size has been measured, whereas an empty hint renders nothing. The
 * divider is drawn unless last is set.
 */
function Row({ label, value, hint, onPress, testID, last }: { label: string; value?: string; hint?: string; onPress: () => void; testID: string; last?: boolean }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.row, !last && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
        <Image source={img('images/more1.png')} style={styles.more} />
      </View>
    </Pressable>
  );
}

/** "应用设置": push, WeChat binding (Android), the cache, the cancellation entry and log-out. */
export function NewMySetPage() {
  const s = useNewMySetPage();
  // A bare page without a header stands in until the push query has settled, so the switch does
  // not appear in its initial position and then jump when the answer comes.
  if (!s.isLoad) return <Page testID="NewMySetPage" background={Global.page_color} />;
  // The switch is controlled by s.pushOpen, so after a refused change it still shows the old
  // position. The unbind sheet likewise closes on cancel or on a successful unbind, and stays open
  // after a failed one so the user can try again.
  return (
    <Page testID="NewMySetPage" header={<CustomHeader title="应用设置" />} background={Global.page_color} scroll>
      <View style={styles.band} />
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>消息通知</Text>
          <Text style={styles.hint}>关闭后将不会收到系统通知消息</Text>
        </View>
        <Switch testID="push-switch" value={s.pushOpen} onValueChange={(on) => void s.toUpdate(on)} />
      </View>
      <View style={styles.band} />
      {appPlatform() === 'android' ? <Row testID="set-wechat" label="微信绑定" value={s.wxOpenId === '' ? '未绑定' : '已绑定'} onPress={() => void s.toBindWx()} /> : null}
      <Row testID="set-cache" label="清理缓存" value={s.cacheSize ?? ''} onPress={() => void s._clearCache()} />
      <Row testID="set-remove" label="注销账号" hint="无法恢复，请谨慎操作" onPress={() => openPage('RemoveWarmPage')} />
      <Pressable testID="set-logout" onPress={s.toLogOut} style={[styles.row, styles.center]}>
        <Text style={styles.label}>退出登录</Text>
      </Pressable>
      <View style={styles.band} />
      <SheetModal visible={s.unbindOpen} onClose={() => s.setUnbindOpen(false)} height={w(420)} testID="unbind-sheet">
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>确认解绑</Text>
          <Text style={styles.hint}>解绑后，将需要重新绑定才能用微信登录</Text>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={() => s.setUnbindOpen(false)}>
              <Text style={styles.label}>取消</Text>
            </Pressable>
            <Pressable testID="unbind-confirm" style={[styles.button, styles.confirm]} onPress={() => void s.toUnBindWx()}>
              <Text style={[styles.label, { color: '#FFFFFF' }]}>解绑</Text>
            </Pressable>
          </View>
        </View>
      </SheetModal>
    </Page>
  );
}

/**
 * Sizes go through w and sp so they scale with the screen. The sheet buttons' radius is half their
 * height, which rounds their ends fully.
 */
const styles = StyleSheet.create({
  band: { height: w(10), backgroundColor: '#F5F5F5' },
  row: { height: w(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), backgroundColor: '#FFFFFF' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  center: { justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(30), color: '#333333' },
  value: { fontSize: sp(28), color: '#999999' },
  hint: { fontSize: sp(24), color: '#999999', marginRight: w(10) },
  more: { width: w(14), height: w(24), marginLeft: w(14) },
  sheet: { alignItems: 'center', paddingTop: w(40) },
  sheetTitle: { fontSize: sp(34), color: '#333333', fontWeight: 'bold', marginBottom: w(30) },
  buttons: { flexDirection: 'row', marginTop: w(60) },
  button: { width: w(280), height: w(80), borderRadius: w(40), alignItems: 'center', justifyContent: 'center', marginHorizontal: w(20) },
  cancel: { backgroundColor: '#EEEEEE' },
  confirm: { backgroundColor: '#0D87FF' },
});

export default NewMySetPage;
