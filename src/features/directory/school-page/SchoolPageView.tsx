/*
 * Turns the state and handlers that useSchoolPage returns into the centre's screen, and keeps no
 * state of its own. Each render takes one path: the error view if the load failed, an empty ground
 * while there is no data, otherwise the scrolling body. That body is built once and then wrapped,
 * either in a Page with header, bottom bars and sheets, or in a bare fragment with the sheets for
 * a preview. The look picks colours, icons, sizes and the contact block, while the claim state
 * decides whether facts, sections, an invitation or extra bars appear. Taps go back into the
 * hook's handlers, and the sheets read the same hook result, so both sides share one state.
 */
import { Fragment } from 'react';
import { Image as RNImage, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Global } from '@/core/Global';
import { Gradient } from '@/core/login/parts/Gradient';
import { closePage } from '@/core/navigation';
import { CustomHeader } from '@/ui/headers';
import { Icon, iconRow } from '@/ui/Icon';
import type { ImageName } from '@/ui/images';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { LOOKS, type LookName } from './looks';
import { Sections } from './parts/Sections';
import { SchoolSheets } from './parts/Sheets';
import { useSchoolPage, type SchoolPageOptions } from './useSchoolPage';
import { Picture } from '@/ui/Picture';

/** The facts rows' icons of each layout: type, opening date, charge. */
const FACT_ICONS: Record<LookName, [ImageName, ImageName, ImageName]> = {
  standard: ['images/new_school_kt10.png', 'images/new_school_kt11.png', 'images/new_school_kt12.png'],
  katong: ['images/new_school_kt6.png', 'images/new_school_kt5.png', 'images/new_school_kt4.png'],
  shishang: ['images/new_school_kt7.png', 'images/new_school_kt8.png', 'images/new_school_kt9.png'],
};

/** The icons over "到这去" and "拨打电话" of each layout. */
const CONTACT_ICONS: Record<LookName, [ImageName, ImageName]> = {
  standard: ['images/dtu.png', 'images/dhua.png'],
  katong: ['images/new_school_icon1.png', 'images/new_school_icon2.png'],
  shishang: ['images/new_school_detail_ss1.png', 'images/new_school_detail_ss2.png'],
};

/**
 * Colours that change with the look. The ground lies behind the header, the blank state and the
 * scroll view, and it also paints the cartoon cover's corners, so those places must keep reading
 * the same entry or a seam shows. Ink is for main text and soft for labels and values beside it.
 * For the cartoon look, shadowCard comes later in the style array and sets its own white
 * background, so changing katong's card here alone would not recolour its facts card.
 */
const PALETTE: Record<LookName, { ground: string; card: string; ink: string; soft: string }> = {
  standard: { ground: '#FFFFFF', card: '#F7F8FA', ink: '#333333', soft: '#999999' },
  katong: { ground: '#FFFFFF', card: '#FFFFFF', ink: '#333333', soft: '#999999' },
  shishang: { ground: '#181818', card: '#333333', ink: '#FFFFFF', soft: '#CCCCCC' },
};

/**
 * The cartoon cover's lower edge: straight sides down to h / 1.12, then two quadratic curves
 * (controls 6 px above the corners) meeting at the middle of the bottom. What lies below the
 * curve is painted in the page's ground, so the picture shows the sagging arc.
 */
export function coverEdgePath(width: number, height: number): string {
  // The side points lie at about 89% of the height. For a width of 375 and a height of 224, side
  // is about 200 and the controls are at 218, so the edge falls from 200 at both sides to 224 in
  // the middle. The 6 is a fixed distance that does not scale with the height. The curve sags as
  // intended only while height - 6 is below side, which holds for heights above 56; at 56 both
  // values are 50.
  const side = height / 1.12;
  // Both curves end at the bottom centre, so the closed shape has no thickness there and fills
  // just the two lower corners. With 375 by 224 the path runs from (0, 200) through (187.5, 224)
  // to (375, 200), then down to the right corner, along the bottom to the left corner and back up.
  // Without the last two line segments, Z would join the side points directly and the fill would
  // cover the picture's sagging part instead of the corners.
  return `M0 ${side} Q0 ${height - 6} ${width / 2} ${height} Q${width} ${height - 6} ${width} ${side} L${width} ${height} L0 ${height} Z`;
}

/**
 * Masks the picture by painting over it rather than clipping it, so it works only when ground
 * equals the colour behind the cover and when it is rendered after the picture. Width and height
 * must be the cover's real size in layout units, already scaled by the caller.
 */
function CoverEdge({ width, height, ground }: { width: number; height: number; ground: string }) {
  // The Svg has no viewBox, so path coordinates equal layout units and the same width and height
  // can serve both the element and the path. It lies over the whole cover, and pointerEvents none
  // lets touches and scroll gestures pass through to what is below.
  return (
    <Svg testID="cover-edge" pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={coverEdgePath(width, height)} fill={ground} />
    </Svg>
  );
}

/** The dark shade over the top of the cartoon cover, under the centre's white name. */
const TOP_SHADE = [
  { offset: 0, color: '#000000', opacity: 0.6 },
  { offset: 1, color: '#000000', opacity: 0 },
];

/**
 * A centre's public page in one of its three layouts, as a page (header, bottom bars, sheets) or
 * as a preview inside the template chooser (the body only, no action that needs a user).
 */
export function SchoolPageView(props: SchoolPageOptions) {
  // The two values are independent: look selects the design and mode selects how much surrounds
  // it. Conditions below often test both, because the cartoon cover and the standard layout differ
  // between page and preview.
  const { look, mode } = props;
  // This hook and the two after it must stay above the early returns. React matches hooks by call
  // order, so a hook placed after the failed or blank return would be skipped in some renders and
  // break the next one. The complete props go in, since the hook needs more than the look and mode
  // read here.
  const s = useSchoolPage(props);
  // Used only by the page header. The fashion header adds the inset to its own w(80), while the
  // other two take Global.header_h as their full height and place the inset inside it as padding,
  // because React Native counts padding within a set height.
  const top = useTopInset();
  // Needed as a number because the cover's curve is computed from it, where a percentage would not
  // do. The hook renders again when the window changes size, so the curve follows a rotation. Only
  // the cartoon page uses it; the cartoon preview draws its lower edge with a stretched image and
  // so does not depend on the window's width.
  const screenWidth = useWindowDimensions().width;
  const c = PALETTE[look];
  // A preview gets no header, no booking or claim bar and no claim button. New actions that need a
  // logged-in user belong behind this flag too.
  const isPage = mode === 'page';
  // Failure is tested before the data, so the error view wins whatever data holds, and a failed
  // load without data does not end up as an endless blank. Both branches retry through the same
  // getData; void marks its promise as deliberately not awaited, and the screen changes only when
  // the hook's state does.
  if (s.failed) {
    return isPage ? (
      // The header's back arrow stays above the error view, as on every page whose load failed.
      <Page testID="school-page-failed" background={c.ground} header={<CustomHeader title="园区详情" />}>
        <NetworkErrorPage onReload={() => void s.getData()} />
      </Page>
    ) : (
      <NetworkErrorPage onReload={() => void s.getData()} />
    );
  }
  const data = s.data;
  // Shown until the first record arrives. It uses the look's ground so that the dark fashion
  // layout does not flash white before its content. After this return data is known to be present,
  // and everything below reads it without further checks.
  if (!data) return <View testID="school-page-blank" style={{ flex: 1, backgroundColor: c.ground }} />;
  const v = data.view;
  // Reduces the claim state to what this screen may act on: it is 0 in every preview and in a look
  // whose LOOKS entry has no claim. On a page, 1 hides the facts card and the booking bar and puts
  // the invitation in place of the sections, 2 adds the claim bar, and 0 changes nothing.
  const claim = isPage && LOOKS[look].claim ? data.claimState : 0;
  // The second half reads data.claimState directly because claim is already 0 in a preview. For
  // example, a standard preview with state 1 has claim 0 and invitation true: it keeps its facts
  // card but shows the invitation, without the button, where the sections would be. A cartoon
  // preview with state 1 shows its sections as usual.
  const invitation = claim === 1 || (mode === 'preview' && look === 'standard' && data.claimState === 1);
  // The standard preview offers "到这去" only with a position; every other layout says it has none.
  const showNavigate = !(mode === 'preview' && look === 'standard' && !v.position);

  // Three parts spread by space-between, so the title stays centred only while both sides take
  // similar widths; change the side styles in pairs. The collect icon and its spoken label both
  // follow s.collect.isCollect, so they switch together once the hook's state changes. A collected
  // centre has the same icon in all looks, and only the uncollected one has a separate fashion
  // version.
  const header = isPage ? (
    <View style={[styles.header, { height: look === 'shishang' ? w(80) + top : Global.header_h, paddingTop: top, backgroundColor: c.ground }]}>
      <Pressable testID="school-back" accessibilityRole="button" accessibilityLabel="返回" onPress={closePage} style={look === 'standard' ? styles.headSide : styles.headBack}>
        <RNImage source={img(look === 'shishang' ? 'images/fanhui1.png' : 'images/a_back.png')} style={{ width: w(16), height: w(look === 'shishang' ? 28 : 27) }} />
      </Pressable>
      <Text style={[styles.headTitle, look === 'katong' ? styles.headTitleKatong : look === 'shishang' ? styles.headTitleFashion : null, { color: c.ink }]}>园区详情</Text>
      <View style={[look === 'standard' ? styles.headSide : styles.headActions, { flexDirection: 'row', justifyContent: 'flex-end' }]}>
        <Pressable testID="school-collect" accessibilityRole="button" accessibilityLabel={s.collect.isCollect ? '已收藏' : '收藏'} onPress={s.toCollect}>
          <RNImage
            source={img(s.collect.isCollect ? 'images/new_school_collect2.png' : look === 'shishang' ? 'images/new_school_collect3.png' : 'images/new_school_collect1.png')}
            style={styles.headIcon}
          />
        </Pressable>
        <Pressable testID="school-share" accessibilityRole="button" accessibilityLabel="分享" onPress={s.toShare} style={{ marginLeft: w(20) }}>
          <RNImage source={img(look === 'shishang' ? 'images/new_school_ss_share.png' : 'images/new_school_share.png')} style={styles.headIcon} />
        </Pressable>
      </View>
    </View>
  ) : null;

  // Design units, passed through w() where used. The fashion cover is the tallest because its card
  // is pulled up by w(180), which leaves 650 - 180 = 470 uncovered, against 470 - 20 = 450 for the
  // standard one. The container and CoverEdge must get the same scaled height, or the curve's
  // lowest point no longer meets the cover's bottom.
  const coverH = look === 'shishang' ? 650 : look === 'katong' ? 432 : 470;
  // A missing detail becomes an empty text, so the line shows the city alone instead of the word
  // null. The fashion tile prints this as it is, while the other looks put "地址: " in front.
  const address = `${v.addressCity}${v.addressDetail ?? ''}`;
  // The label is part of the text, so no layout may add its own. Only null gives the dashes; an
  // empty number leaves the label with nothing after it. This is display text only: the call
  // buttons run s.toCall without passing it.
  const phone = v.telphone === null ? '电话: --' : `电话: ${v.telphone}`;

  // Later siblings paint over earlier ones, so the cover's picture must come first, then shades
  // and overlays, then the badge with the name. The facts rows take their icons by index, so their
  // order must match FACT_ICONS, and their labels serve as React keys and must stay distinct. The
  // empty view at the end is there because the page's bars float over the scroll view: it lets the
  // last line scroll clear of them, and its height therefore differs between page and preview.
  const body = (
    <ScrollView testID={`school-${look}`} bounces={false} overScrollMode="never" style={{ flex: 1, backgroundColor: c.ground }}>
      <View style={{ height: w(coverH) }}>
        <Picture testID="school-cover" source={{ uri: v.cover }} />
        {look === 'katong' && isPage ? (
          <>
            <CoverEdge width={screenWidth} height={w(coverH)} ground={c.ground} />
            <View testID="cover-shade" pointerEvents="none" style={styles.topShade}>
              <Gradient stops={TOP_SHADE} />
            </View>
          </>
        ) : null}
        {look === 'katong' && !isPage ? (
          <>
            <Picture testID="cover-overlay" fit="fill" source="images/new_school_kt3.png" />
            <RNImage source={img('images/new_school_kt1.png')} resizeMode="stretch" style={styles.coverFoot} />
          </>
        ) : null}
        {look === 'shishang' ? (
          <>
            <Picture testID="cover-overlay" source="images/new_school_detail_ss13.png" />
            <RNImage source={img('images/new_school_detail_ss16.png')} resizeMode="stretch" style={styles.fashionFoot} />
          </>
        ) : null}
        {look !== 'standard' ? (
          <View style={styles.badgeRow}>
            <RNImage source={img('images/new_school_kt.png')} style={{ width: w(71), height: w(71) }} />
            <View style={{ marginLeft: w(15), width: w(600) }}>
              <Text testID="school-name" numberOfLines={1} style={styles.coverName}>
                {v.schoolName ?? ''}
              </Text>
              <Text testID="school-count" style={styles.coverCount}>{`${v.count}人搜索过`}</Text>
            </View>
          </View>
        ) : null}
      </View>
      <View
        style={[
          look === 'standard' ? styles.sheetCard : look === 'shishang' ? styles.overlap : [styles.katongCard, { paddingTop: w(isPage ? 35 : 25) }],
          { backgroundColor: look === 'shishang' ? 'transparent' : '#FFFFFF' },
        ]}
      >
        {look === 'standard' ? (
          <>
            <Text testID="school-name" numberOfLines={1} style={styles.name}>
              {v.schoolName ?? ''}
            </Text>
            <Text testID="school-count" numberOfLines={1} style={styles.count}>
              {`${v.count}人搜索过`}
            </Text>
          </>
        ) : null}
        {look === 'shishang' ? (
          // The fashion layout: two picture tiles, each wholly the button.
          <View style={styles.tiles}>
            <Pressable testID="school-navigate" accessibilityRole="button" onPress={s.toNavigate} style={styles.tile}>
              <Picture source="images/new_school_detail_ss3.png" />
              <RNImage testID="navigate-icon" source={img(CONTACT_ICONS.shishang[0])} style={{ width: w(30), height: w(38) }} />
              <Text testID="school-address" numberOfLines={3} style={[styles.tileText, { color: c.ink }]}>
                {address}
              </Text>
            </Pressable>
            <Pressable testID="school-call" accessibilityRole="button" onPress={() => void s.toCall()} style={styles.tile}>
              <Picture source="images/new_school_detail_ss4.png" />
              <RNImage testID="call-icon" source={img(CONTACT_ICONS.shishang[1])} style={{ width: w(39), height: w(38) }} />
              <Text testID="school-phone" style={[styles.tileText, { color: c.ink }]}>
                {phone}
              </Text>
            </Pressable>
          </View>
        ) : look === 'katong' ? (
          // The cartoon card: the address line with "到这去", the phone line with "拨打电话".
          <View style={[styles.katongContact, styles.shadowCard]}>
            <View style={styles.contactRow}>
              <Text testID="school-address" numberOfLines={2} style={[styles.line, styles.contactText, { color: c.ink }]}>
                {`地址: ${address}`}
              </Text>
              <Pressable testID="school-navigate" accessibilityRole="button" onPress={s.toNavigate} style={styles.outlineButton}>
                <RNImage testID="navigate-icon" source={img(CONTACT_ICONS.katong[0])} style={styles.outlineIcon} />
                <Text style={styles.outlineText}>到这去</Text>
              </Pressable>
            </View>
            <View style={[styles.contactRow, { marginTop: w(20) }]}>
              <Text testID="school-phone" style={[styles.line, styles.contactText, { color: c.ink }]}>
                {phone}
              </Text>
              <Pressable testID="school-call" accessibilityRole="button" onPress={() => void s.toCall()} style={styles.outlineButton}>
                <RNImage testID="call-icon" source={img(CONTACT_ICONS.katong[1])} style={styles.outlineIcon} />
                <Text style={styles.outlineText}>拨打电话</Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <View style={styles.contact}>
            <View style={{ flex: 1 }}>
              <Text testID="school-address" numberOfLines={2} style={[styles.line, { color: c.ink }]}>
                {`地址: ${address}`}
              </Text>
              <Text testID="school-phone" style={[styles.line, { color: c.ink }]}>
                {phone}
              </Text>
            </View>
            {showNavigate ? (
              <Pressable testID="school-navigate" accessibilityRole="button" onPress={s.toNavigate} style={styles.action}>
                <RNImage testID="navigate-icon" source={img(CONTACT_ICONS[look][0])} style={styles.actionIcon} />
                <Text style={[styles.actionText, { color: c.ink }]}>到这去</Text>
              </Pressable>
            ) : null}
            <Pressable testID="school-call" accessibilityRole="button" onPress={() => void s.toCall()} style={styles.action}>
              <RNImage testID="call-icon" source={img(CONTACT_ICONS[look][1])} style={styles.actionIcon} />
              <Text style={[styles.actionText, { color: c.ink }]}>拨打电话</Text>
            </Pressable>
          </View>
        )}
        {claim !== 1 ? (
          <View
            testID="school-facts"
            style={[styles.facts, { backgroundColor: c.card }, look === 'katong' ? styles.shadowCard : null, look === 'shishang' ? styles.fashionFacts : null]}
          >
            <View style={[{ flexDirection: 'row' }, look === 'standard' ? null : styles.figures]}>
              {[
                [`${v.schoolArea}m²`, '建筑面积'],
                [v.degreesTotal, '托位数'],
                [v.degreesRemaining, '剩余托位数'],
              ].map(([value, label], i) => (
                <Fragment key={label}>
                  {i > 0 && look !== 'standard' ? <View style={styles.figureDivider} /> : null}
                  <View style={look === 'standard' ? [styles.fact, i > 0 ? styles.factDivider : null] : [styles.figure, { width: w(look === 'katong' ? 220 : 210) }]}>
                    <Text style={[styles.factValue, { color: c.ink }]}>{value}</Text>
                    <Text style={[styles.factLabel, { color: c.soft }]}>{label}</Text>
                  </View>
                </Fragment>
              ))}
            </View>
            {[
              ['机构类型', v.typeText],
              ['开办日期', v.establishDate],
              ['收费标准（元/月)', v.schoolCharge],
            ].map(([label, value], i) => (
              <View key={label} style={styles.factRow}>
                <View style={iconRow}>
                  <Icon name={FACT_ICONS[look][i]} size={w(58)} style={{ marginRight: w(16) }} />
                  <Text style={[styles.line, { color: c.ink }, look === 'shishang' ? { fontSize: sp(28) } : null]}>{label}</Text>
                </View>
                <Text testID={`fact-${label}`} style={[styles.line, { color: c.soft }]}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {invitation ? (
        <View testID="claim-invitation" style={styles.invitation}>
          <RNImage source={img('images/qs.png')} style={{ width: w(300), height: w(240) }} />
          <Text style={styles.count}>暂无信息</Text>
          {isPage ? (
            <>
              <Pressable testID="claim-button" accessibilityRole="button" onPress={s.toClaim} style={styles.claimButton}>
                <Text style={{ color: '#3D8BF2', fontSize: sp(28) }}>认领该园区</Text>
              </Pressable>
              <Text style={styles.count}>点此一键认领，完善信息</Text>
            </>
          ) : null}
        </View>
      ) : (
        <Sections look={look} mode={mode} data={data} />
      )}
      <Text style={[styles.footer, { color: look === 'shishang' ? '#666666' : '#999999' }]}>没有更多了</Text>
      <View style={{ height: w(isPage ? LOOKS[look].footerSpace : LOOKS[look].previewFooterSpace) }} />
    </ScrollView>
  );

  // A preview has no bar of its own, but its "到这去" opens the same map apps as the page.
  if (!isPage) {
    // The body's scroll view has flex 1 and the fragment adds no box around it, so the surrounding
    // container must give it a bounded height to scroll in.
    return (
      <>
        {body}
        <SchoolSheets s={s} />
      </>
    );
  }
  // The bars are placed after the body and positioned absolutely at the bottom, so they stay put
  // while the content scrolls beneath them. The status bar has light symbols only for the fashion
  // look, whose ground is nearly black. The sheets come last so that they are rendered after the
  // bars.
  return (
    <Page background={c.ground} statusBar={look === 'shishang' ? 'light' : 'dark'} header={header}>
      {body}
      {claim !== 1 ? (
        <View style={[styles.bar, { backgroundColor: look === 'shishang' ? c.card : '#FFFFFF' }]}>
          <Pressable
            testID="school-my-appointments"
            accessibilityRole="button"
            onPress={s.toMyYuYue}
            style={[styles.barButton, look === 'standard' ? null : styles.barButtonPadded, look === 'katong' ? styles.katongEnds : null, look === 'shishang' ? styles.greyFill : styles.outlined]}
          >
            <Text style={{ fontSize: sp(look === 'standard' ? 30 : 36), color: look === 'shishang' ? '#FFFFFF' : '#3D8BF2' }}>{`我的预约(${s.appointmentCount})`}</Text>
          </Pressable>
          <Pressable
            testID="school-book"
            accessibilityRole="button"
            onPress={s.toBook}
            style={[styles.barButton, look === 'standard' ? null : styles.barButtonPadded, look === 'katong' ? styles.katongEnds : null, { backgroundColor: look === 'shishang' ? '#FFFFFF' : '#3D8BF2' }]}
          >
            <Text style={{ fontSize: sp(look === 'standard' ? 30 : 36), color: look === 'shishang' ? '#333333' : '#FFFFFF', fontWeight: '500' }}>预约入托</Text>
          </Pressable>
        </View>
      ) : null}
      {claim === 2 ? (
        <Pressable testID="claim-bar" accessibilityRole="button" onPress={s.toClaim} style={styles.claimBar}>
          <Text style={{ fontSize: sp(30), color: '#333333' }}>园区认领</Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={{ fontSize: sp(24), color: '#999999' }}>点此一键认领，完善信息</Text>
            <RNImage source={img('images/more1.png')} style={{ width: w(14), height: w(24), marginLeft: w(10) }} />
          </View>
        </Pressable>
      ) : null}
      <SchoolSheets s={s} />
    </Page>
  );
}

/**
 * These w() and sp() values are computed once, when the module loads, unlike the inline ones,
 * which are computed at each render. Many entries are meant to be combined, and the later one
 * wins: barButtonPadded clears barButton's fixed height and sets a radius of w(100), which
 * katongEnds must follow to bring back to w(35), and contactText must follow line to cancel its
 * top margin. On the shadowed entries, the shadow values act on iOS and elevation on Android, so
 * adjust them together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headSide: { width: w(140), paddingHorizontal: w(27), justifyContent: 'center' },
  headBack: { width: w(107), paddingLeft: w(27), justifyContent: 'center' },
  headActions: { width: w(107), marginRight: w(27), alignItems: 'center' },
  headTitle: { fontSize: sp(36), fontWeight: 'bold' },
  headTitleKatong: { fontSize: sp(40) },
  headTitleFashion: { fontSize: sp(32), fontWeight: 'normal' },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: w(88) },
  coverFoot: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: w(66) },
  fashionFoot: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: w(391) },
  headIcon: { width: w(34), height: w(34) },
  badgeRow: { position: 'absolute', left: w(27), top: w(24), flexDirection: 'row' },
  coverName: { color: '#FFFFFF', fontSize: sp(28), fontWeight: '500' },
  coverCount: { color: '#FFFFFF', fontSize: sp(22) },
  sheetCard: { marginTop: -w(20), borderTopLeftRadius: w(20), borderTopRightRadius: w(20), paddingHorizontal: w(30), paddingTop: w(30) },
  katongCard: { paddingHorizontal: w(28), paddingTop: w(35) },
  overlap: { marginTop: -w(180), paddingHorizontal: w(50) },
  name: { fontSize: sp(36), fontWeight: 'bold', color: '#333333' },
  count: { fontSize: sp(24), color: '#999999', marginTop: w(10) },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginBottom: w(40) },
  tile: { width: w(323), height: w(215), marginHorizontal: w(12.5), padding: w(24), overflow: 'hidden' },
  tileText: { fontSize: sp(26), marginTop: w(15) },
  katongContact: { marginTop: 0, padding: w(20) },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contactText: { flex: 1, marginTop: 0, marginRight: w(20) },
  outlineButton: { width: w(134), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: w(8), borderWidth: 1, borderColor: '#3D8BF2', borderRadius: w(30) },
  outlineIcon: { width: w(24), height: w(24), marginRight: w(6) },
  outlineText: { fontSize: sp(22), color: '#3D8BF2' },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: w(20), padding: w(20), borderRadius: w(20) },
  line: { fontSize: sp(26), marginTop: w(8) },
  action: { alignItems: 'center', marginLeft: w(24) },
  actionIcon: { width: w(44), height: w(44) },
  actionText: { fontSize: sp(22), marginTop: w(6) },
  facts: { marginTop: w(24), marginBottom: w(30), borderRadius: w(24), padding: w(20) },
  fact: { flex: 1, alignItems: 'center', paddingVertical: w(20) },
  factDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD' },
  figures: { height: w(160), alignItems: 'center', justifyContent: 'center' },
  figure: { alignItems: 'center', justifyContent: 'center' },
  figureDivider: { width: StyleSheet.hairlineWidth, height: w(80), backgroundColor: '#E5E5E5' },
  fashionFacts: { marginBottom: w(35), shadowColor: '#999999', shadowOpacity: 0.15, shadowRadius: 5, elevation: 1 },
  factValue: { fontSize: sp(38) },
  factLabel: { fontSize: sp(24), marginTop: w(6) },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: w(90), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  invitation: { alignItems: 'center', paddingVertical: w(40), borderTopWidth: w(8), borderTopColor: '#F5F5F5' },
  claimButton: { marginTop: w(30), paddingHorizontal: w(60), paddingVertical: w(16), borderWidth: 1, borderColor: '#3D8BF2', borderRadius: w(40) },
  footer: { textAlign: 'center', fontSize: sp(20), marginTop: w(30), marginBottom: w(50) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: w(80), shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6, elevation: 4 },
  barButton: { width: w(260), height: w(70), borderRadius: w(35), alignItems: 'center', justifyContent: 'center' },
  // The cartoon and fashion buttons take their height from the text and this padding.
  barButtonPadded: { height: undefined, paddingVertical: w(Platform.OS === 'android' ? 18 : 10), borderRadius: w(100) },
  // The cartoon buttons' ends are rounded with a radius of 35; the fashion ones are half circles.
  katongEnds: { borderRadius: w(35) },
  outlined: { borderWidth: 1, borderColor: '#3D8BF2' },
  shadowCard: { shadowColor: '#999999', shadowOpacity: 0.15, shadowRadius: 5, elevation: 1, borderRadius: w(24), backgroundColor: '#FFFFFF' },
  greyFill: { borderWidth: w(2), borderColor: '#AAAAAA', backgroundColor: '#AAAAAA' },
  claimBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(100), backgroundColor: '#FFFFFF', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: w(30) },
});
