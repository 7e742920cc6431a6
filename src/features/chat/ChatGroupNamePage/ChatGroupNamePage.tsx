/*
 * Draws the group members page for both the parent and the teacher chat. Each route reduces its
 * parameters to plain strings and renders the same page with its own side, and
 * useChatGroupNamePage holds the page's changing state. The member grids, the candidate sheet and
 * the report sheet are drawn from that hook's values, and taps go back to it as calls. A candidate
 * is named to the hook by position, so rows must stay in the order of the hook's list.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import type { ChatSide } from '@/platform/im';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { FallbackImage } from '@/ui/FallbackImage';
import { DismissKeyboard } from '@/ui/keyboard';
import { img, type ImageName } from '@/ui/images';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { REPORT_MAX, useChatGroupNamePage, type Candidate, type MemberEntry } from './useChatGroupNamePage';
import type { ChatGroupNamePageParams } from '@/core/routes/params';
import { charCount } from '@/ui/text/chars';

/**
 * Passed on from the routes, so a user of this page can take the type from here while its
 * definition stays in one place.
 */
export type { ChatGroupNamePageParams };

/**
 * Tests for truth rather than with ??, so an empty address falls back too: '' and undefined both
 * give the default avatar.
 */
const avatar = (url: string | undefined) => ({ uri: url ? url : new Config().defaultAvatar });

/**
 * One member in either grid. The section keeps test ids apart: the first parent is parent-0, the
 * first teacher teacher-0. The number is a position, not an identity, so it can shift after a
 * removal. A member without a post lands among the parents in splitMembers and gets an empty pill
 * here.
 */
function MemberTile({ m, index, section }: { m: MemberEntry; index: number; section: string }) {
  // The radius is half the side, 50 of 100, which makes the avatar round. The tile's 120 matches
  // maxWidth in the nick style, so change the two together.
  return (
    <View testID={`${section}-${index}`} style={[styles.tile, { width: w(120) }]}>
      <FallbackImage uri={avatar(m.imgUrl).uri} style={[styles.circle, { width: w(100), height: w(100), borderRadius: w(50) }]} testID={`${section}-${index}-avatar`} />
      <Text testID={`${section}-${index}-nick`} numberOfLines={1} style={styles.nick}>
        {m.nick ?? ''}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{m.postName ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the same outer style and width as a member tile, so it wraps in the grid like one more
 * member. A tap does not open the sheet at once: the hook asks the server first, and a failed
 * answer or an empty list gives only a toast.
 */
function ActionTile({ testID, picture, onTap }: { testID: string; picture: ImageName; onTap: () => void }) {
  return (
    <Click testID={testID} onTap={onTap} style={[styles.tile, { width: w(120) }]}>
      <Image source={img(picture)} style={{ width: w(100), height: w(100) }} />
    </Click>
  );
}

/**
 * Keeps no tick of its own: isSelect drives both the picture and the accessibility state, and a
 * tap has the hook flip that one entry in a new list. The name is parentName, else nick; because
 * ?? passes over only null and undefined, an empty parentName is shown as empty.
 */
function SheetRow({ c, index, onTap }: { c: Candidate; index: number; onTap: () => void }) {
  return (
    <Click testID={`candidate-${index}`} accessibilityState={{ selected: c.isSelect }} onTap={onTap} style={[styles.sheetRow, { height: w(130) }]}>
      <Image testID={`candidate-${index}-tick`} source={img(c.isSelect ? 'images/chat_xuanz1.png' : 'images/chat_xuanz2.png')} style={styles.tick} />
      <Image source={avatar(c.imgUrl)} style={{ width: w(80), height: w(80), borderRadius: w(40), marginHorizontal: w(24) }} />
      <Text style={styles.rowName}>{c.parentName ?? c.nick ?? ''}</Text>
    </Click>
  );
}

/**
 * One sheet serves both jobs: sheetType 1 adds parents, 2 removes them, null keeps it closed. The
 * group name comes from the route, not from the member load, so it shows even when that load
 * fails.
 */
function GroupPage({ side, params }: { side: ChatSide; params: ChatGroupNamePageParams }) {
  // Loading starts when the page mounts and runs again if side or groupID changes. Until the first
  // answer both lists are empty and only the headings stand.
  const s = useChatGroupNamePage(side, params.groupID);
  // The status bar is the reverse of the chat page's: here the teacher's side sets dark icons and
  // the parent's passes null. Closing the report sheet keeps the typed text for its next opening;
  // only a submit clears it.
  return (
    <Page testID="ChatGroupNamePage" header={<CustomHeader title="群资料" />} background="#FFFFFF" statusBar={side === 'teacher' ? 'dark' : null}>
      <ScrollView>
        <Text style={styles.heading}>宝宝家长</Text>
        <View style={styles.grid} testID="parents">
          {s.parentList.map((m, i) => (
            <MemberTile key={i} m={m} index={i} section="parent" />
          ))}
          {s.isManager ? (
            <>
              <ActionTile testID="members-add" picture="images/chat_add.png" onTap={() => void s.getSelect()} />
              <ActionTile testID="members-delete" picture="images/chat_del.png" onTap={() => void s.getDelete()} />
            </>
          ) : null}
        </View>
        <Text style={styles.heading}>园区老师</Text>
        <View style={styles.grid} testID="teachers">
          {s.teacherList.map((m, i) => (
            <MemberTile key={i} m={m} index={i} section="teacher" />
          ))}
        </View>
        <View style={styles.line}>
          <Text style={styles.lineLabel}>群名称</Text>
          <Text testID="group-name" numberOfLines={1} style={styles.lineValue}>
            {params.groupName ?? ''}
          </Text>
        </View>
        <Click testID="report" onTap={() => s.setReportOpen(true)} style={styles.line}>
          <Text style={styles.lineLabel}>举报</Text>
          <Icon name="images/chat_more.png" size={w(14)} height={w(24)} />
        </Click>
      </ScrollView>

      <SheetModal visible={s.sheetType !== null} onClose={s.closeSheet} height={w(1050)} topRadius={30} background="#FFFFFF">
        <View style={styles.sheetTitle}>
          <Text style={styles.sheetTitleText}>{s.sheetType === 1 ? '添加家长' : '删除家长'}</Text>
          <Click testID="sheet-close" onTap={s.closeSheet} style={styles.close}>
            <Image source={img('images/x.png')} style={{ width: w(30), height: w(30) }} />
          </Click>
        </View>
        <ScrollView style={[styles.sheetList, { height: w(820) }]}>
          {s.selectList.map((c, i) => (
            <SheetRow key={i} c={c} index={i} onTap={() => s.toggle(i)} />
          ))}
        </ScrollView>
        <Click testID="sheet-confirm" onTap={() => void s.confirm()} style={styles.confirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Click>
      </SheetModal>

      <SheetModal visible={s.reportOpen} onClose={() => s.setReportOpen(false)} height={w(760)} topRadius={30} background="#FFFFFF" holdsInput backCloses>
        <DismissKeyboard style={styles.fill} testID="report-ground">
          <View style={styles.sheetTitle}>
            <Text style={styles.sheetTitleText}>举报</Text>
            <Click testID="report-close" onTap={() => s.setReportOpen(false)} style={styles.close}>
              <Image source={img('images/x.png')} style={{ width: w(30), height: w(30) }} />
            </Click>
          </View>
          <TextInput
            testID="report-input"
            value={s.report}
            onChangeText={s.setReport}
            maxLength={REPORT_MAX}
            multiline
            numberOfLines={13}
            placeholder="请描述您的举报内容"
            style={styles.reportInput}
          />
          <Text testID="report-count" style={styles.count}>{`${charCount(s.report)}/${REPORT_MAX}`}</Text>
          <Click testID="report-submit" onTap={s.toSave} style={styles.confirm}>
            <Text style={styles.confirmText}>提交</Text>
          </Click>
        </DismissKeyboard>
      </SheetModal>
    </Page>
  );
}

/** The parent's group members page. */
export function ChatGroupNamePageRoute({ route }: { route: { params?: Partial<ChatGroupNamePageParams> } }) {
  // The parent's side loads members with the stored student and school ids, and is the only one
  // where isManager can be true, so the add and delete tiles appear only here.
  return <GroupPage side="parent" params={paramsOf(route.params)} />;
}

/** The teacher's group members page. */
export function ChatGroupNamePageTeacherRoute({ route }: { route: { params?: Partial<ChatGroupNamePageParams> } }) {
  // The teacher's side takes its members from lstUsers of the first entry answered, and never
  // shows the add and delete tiles.
  return <GroupPage side="teacher" params={paramsOf(route.params)} />;
}

/**
 * The parameter types are not enforced at run time, so each value is tested. Anything but a string
 * becomes '' and is not converted: a groupID of 12 gives '', not '12'.
 */
function paramsOf(p: Partial<ChatGroupNamePageParams> | undefined): ChatGroupNamePageParams {
  return { groupID: typeof p?.groupID === 'string' ? p.groupID : '', groupName: typeof p?.groupName === 'string' ? p.groupName : '' };
}

/**
 * A tile's margin of 15 plus the grid's padding of 15 puts the first tile at 30, in line with the
 * headings. The close button is positioned absolutely so that it takes no room and the sheet title
 * stays centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: sp(30), color: '#333333', marginTop: w(30), marginLeft: w(30) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(15), paddingTop: w(20) },
  tile: { alignItems: 'center', marginHorizontal: w(15), marginBottom: w(20) },
  circle: { backgroundColor: '#EEEEEE' },
  nick: { fontSize: sp(24), color: '#333333', marginTop: w(8), maxWidth: w(120) },
  pill: { marginTop: w(6), paddingHorizontal: w(10), borderRadius: w(20), backgroundColor: '#EAF3FF' },
  pillText: { fontSize: sp(20), color: '#006fff' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: w(100), marginHorizontal: w(30), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  lineLabel: { fontSize: sp(30), color: '#333333' },
  // A long name is cut at the row's end rather than pushed off the screen.
  lineValue: { flexShrink: 1, marginLeft: w(30), textAlign: 'right', fontSize: sp(28), color: '#999999' },
  sheetTitle: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitleText: { fontSize: sp(32), color: '#333333' },
  close: { position: 'absolute', right: w(30), top: w(35) },
  sheetList: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  tick: { width: w(40), height: w(40) },
  rowName: { fontSize: sp(30), color: '#333333' },
  confirm: { marginHorizontal: w(40), marginTop: w(20), height: w(80), borderRadius: w(40), backgroundColor: '#006fff', alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: sp(30) },
  reportInput: { marginHorizontal: w(30), height: w(400), backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(20), fontSize: sp(28), textAlignVertical: 'top' },
  count: { alignSelf: 'flex-end', marginRight: w(30), marginTop: w(10), color: '#999999', fontSize: sp(24) },
});
