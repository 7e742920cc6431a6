import Constants from 'expo-constants';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appState, Global } from '@/core/Global';
import { openPage, replaceAll } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { NewCustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

const FEATURES = [
  ['1、【晴苗驿站】', '快速查找附近合适的育婴师/托育园，自由选择将宝宝送到托育园或联系开通“晴苗驿站”服务的托育机构，安排育婴师提供驻家上门托育服务'],
  ['2、【园区查找】', '全国上万家托育机构入驻平台，随时随地搜索和预约附近合适的托育机构'],
  ['3、【新手妈妈】', '大量专业育婴知识宝典，轻松科学地陪伴宝宝健康成长'],
  ['4、【托育动态】', '第一时间掌握托育行业各种发展动态和政策，紧跟托育行业风向标'],
  ['5、【职业教育】', '汇聚全国优质的托育专业课程，提升托育老师专业技能知识'],
  ['6、【托育商城】', '高性价比母婴产品应有尽有，让妈妈买得省心、放心'],
  ['7、【智慧托育】', '提供各种托育智慧系统，轻松对比采买'],
] as const;

/** The version line: "版本V", the version, and "（测试）" on the test server set. */
export function versionLine(version: string, api: number): string {
  return `版本V${version}${api !== 1 ? '（测试）' : ''}`;
}

/** Long press on the version line: the log mode takes effect at the next start. */
export function toggleLogMode(): void {
  const on = SPUtil().get('showLog') === true;
  SPUtil().setBool('showLog', !on);
  Toast.toast(on ? '已关闭日志模式！' : '已打开日志模式！');
}

/** Long press on the logo: the other server set, logged out, a fresh tab shell. */
export function toggleServer(): void {
  const toProduction = SPUtil().get('Api') === 0;
  SPUtil().setInt('Api', toProduction ? 1 : 0);
  Toast.toast(toProduction ? '已切换正式环境！' : '已切换测试环境！');
  appState.loginStatus = 0;
  replaceAll('NewTabPage');
}

/** "关于我们". */
export function AboutUs() {
  const [api] = useState(() => {
    const stored = SPUtil().get('Api');
    return typeof stored === 'number' ? stored : 1;
  });
  const version = Constants.expoConfig?.version ?? '';
  return (
    <Page testID="AboutUs" header={<NewCustomHeader title="关于我们" />} background={Global.page_color}>
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable testID="about-logo" onLongPress={toggleServer} style={styles.center}>
          <Image source={img('images/logo.png')} style={styles.logo} />
        </Pressable>
        <Text style={styles.name}>晴苗驿站</Text>
        <Pressable testID="about-version" onLongPress={toggleLogMode}>
          <Text style={styles.version}>{versionLine(version, api)}</Text>
        </Pressable>
        <Text style={styles.text}>
          {'　　晴苗驿站APP是一款托育行业一站式智能化服务平台，致力于构建托育行业生态服务体系，是全国托育行业人士、机构和千万妈妈的聚集地。\n\n产品特色\n\n'}
          {FEATURES.map(([title, text], i) => (
            <Text key={title}>
              {i > 0 ? '\n' : ''}
              <Text style={styles.bold}>{title}</Text>
              {text}
            </Text>
          ))}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.small}>{`备案号：${settings.filingNumber}`}</Text>
        <Text style={styles.small}>
          <Text testID="about-agreement" style={styles.link} onPress={() => openPage('LoginWarmPage', { id: 'NO1130688932271376', title: '晴苗驿站服务协议' })}>
            《用户协议》
          </Text>
          {' | '}
          <Text testID="about-privacy" style={styles.link} onPress={() => openPage('LoginWarmPage', { id: 'NO1130717026883632', title: '晴苗驿站隐私条款' })}>
            《隐私政策》
          </Text>
        </Text>
      </View>
    </Page>
  );
}

export default AboutUs;

const styles = StyleSheet.create({
  body: { padding: w(40) },
  center: { alignItems: 'center' },
  logo: { width: w(160), height: w(160), borderRadius: w(32) },
  name: { textAlign: 'center', fontSize: sp(34), fontWeight: 'bold', marginTop: w(20), color: '#333333' },
  version: { textAlign: 'center', fontSize: sp(26), marginTop: w(10), color: '#999999' },
  text: { marginTop: w(40), fontSize: sp(26), lineHeight: sp(44), color: '#333333' },
  bold: { fontWeight: 'bold' },
  footer: { alignItems: 'center', paddingVertical: w(30) },
  small: { fontSize: sp(22), color: '#999999', marginTop: w(8) },
  link: { color: '#2090FE' },
});
