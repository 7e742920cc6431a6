import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import type { CustomerRow } from '@/api/endpoints/schoolAdmin';
import { formatTime14, formatTime15 } from '@/core/dates';
import { is_null_string, is_null_string_line } from '@/core/session/emptiness';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { img, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { STAGE_TAGS, lastForwardOf, type Stage } from '../customer';

export interface CustomerCardActions {
  toDetail: (row: CustomerRow) => void;
  toEdit: (row: CustomerRow) => void;
  toContact: (mobile: unknown) => void;
  toFollow: (row: CustomerRow) => void;
  toSign: (row: CustomerRow) => void;
}

export interface CustomerCardProps {
  row: CustomerRow;
  index: number;
  /** The stage of the list that holds the card; it alone chooses the layout and the tag. */
  stage: Stage;
  /** The last card keeps a space below itself. */
  last: boolean;
  /** The enrolment hub's card: dates without the time, a space around every card. */
  hub?: boolean;
  actions: CustomerCardActions;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function StageTag({ stage }: { stage: Stage }) {
  const tag = STAGE_TAGS[stage];
  return (
    <View style={[styles.tag, { backgroundColor: tag.background, borderRadius: w(20), paddingHorizontal: w(14), height: w(40), marginLeft: w(12) }]}>
      <Text style={{ color: tag.color, fontSize: sp(22) }}>{tag.text}</Text>
    </View>
  );
}

function Avatar({ url, size = 64 }: { url: unknown; size?: number }) {
  return <Image source={{ uri: getPhoto(text(url)) }} cachePolicy="disk" contentFit="cover" style={{ width: w(size), height: w(size), borderRadius: w(size / 2) }} />;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.line, { paddingHorizontal: w(30), height: w(60) }]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function Pill({ label, icon, outlined, onTap, testID }: { label: string; icon: ImageName; outlined?: boolean; onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} onTap={onTap} style={[styles.pill, outlined ? styles.outlined : styles.filled, { height: w(60), borderRadius: w(30), paddingHorizontal: w(26) }]}>
      <RNImage source={img(icon)} style={{ width: w(24), height: w(24), marginRight: w(8) }} />
      <Text style={{ fontSize: sp(24), color: outlined ? '#0773DE' : '#FFFFFF' }}>{label}</Text>
    </Click>
  );
}

/** One customer of a stage list: header, warning, facts, the last follow-up (跟进中) and the actions. */
export const CustomerCard = memo(function CustomerCard({ row, index, stage, last, hub = false, actions }: CustomerCardProps) {
  const date = hub ? formatTime15 : formatTime14;
  const forward = stage === 2 ? lastForwardOf(row) : null;
  const centred = stage === 2;
  return (
    <Click
      testID={`customer-card-${index}`}
      onTap={() => actions.toDetail(row)}
      style={[styles.card, { marginHorizontal: w(30), marginTop: w(24), borderRadius: w(16), paddingBottom: w(10) }, (last || hub) && { marginBottom: w(24) }]}
    >
      <View style={[styles.header, centred && styles.centred, { minHeight: w(100), paddingHorizontal: w(30) }]}>
        {centred ? <Avatar url={row.ImgUrl} /> : null}
        <View style={[styles.row, centred && { marginLeft: w(16) }]}>
          <Text style={[styles.name, { fontSize: sp(30) }]}>{text(row.BabyName)}</Text>
          <StageTag stage={stage} />
        </View>
        {centred ? null : (
          <View style={styles.row}>
            <Text style={[styles.value, { marginRight: w(12) }]}>{text(row.TeacherName)}</Text>
            <Avatar url={stage === 1 ? row.TeacherImgUrl : row.ImgUrl} />
          </View>
        )}
      </View>
      {stage !== 10 && !is_null_string(row.WarnMsg) ? (
        <View style={[styles.warn, { paddingVertical: w(12) }]}>
          <Text style={{ color: '#E0506A', fontSize: sp(24) }}>{text(row.WarnMsg)}</Text>
        </View>
      ) : null}
      <Line label="宝宝月龄: " value={is_null_string_line(row.BabyAge)} />
      <Line label="联系方式: " value={is_null_string_line(row.Mobile)} />
      {stage === 2 ? null : <Line label="客户来源: " value={text(row.CustomerSource)} />}
      <Line label="登记时间: " value={date(text(row.CreateTime))} />
      {stage === 2 ? (
        forward ? (
          <View style={{ paddingHorizontal: w(30), paddingVertical: w(12) }}>
            <View style={[styles.row, { justifyContent: 'flex-end' }]}>
              <Text style={[styles.value, { marginRight: w(12) }]}>{text(row.TeacherName)}</Text>
              <Avatar url={row.TeacherImgUrl} size={56} />
            </View>
            <View testID={`last-forward-${index}`} style={[styles.bubble, { borderRadius: w(12), padding: w(16), marginTop: w(16), marginRight: w(28) }]}>
              {/* the bubble's pointer, up towards the teacher's picture */}
              <View style={[styles.pointer, { top: -w(12), right: w(4), borderLeftWidth: w(12), borderRightWidth: w(12), borderBottomWidth: w(12) }]} />
              <Text style={{ fontSize: sp(26), color: '#333333' }}>{text(forward.Remark)}</Text>
              <Text style={{ fontSize: sp(22), color: '#999999', alignSelf: 'flex-end', marginTop: w(8) }}>{date(text(forward.CreateTime))}</Text>
            </View>
          </View>
        ) : (
          <View style={{ height: w(16) }} />
        )
      ) : null}
      {stage === 10 ? null : (
        <View style={[styles.actions, { paddingTop: w(16), paddingHorizontal: w(20), marginTop: w(6) }]}>
          <Pill testID={`customer-edit-${index}`} label="编辑" icon="images/my_new_school_icon1.png" outlined onTap={() => actions.toEdit(row)} />
          <Pill testID={`customer-call-${index}`} label="拨打电话" icon="images/my_new_school_icon2.png" onTap={() => actions.toContact(row.Mobile)} />
          {stage === 3 ? (
            <Pill testID={`customer-sign-${index}`} label="去签约" icon="images/my_new_school_icon4.png" onTap={() => actions.toSign(row)} />
          ) : (
            <Pill testID={`customer-follow-${index}`} label="添加跟进" icon="images/my_new_school_icon3.png" onTap={() => actions.toFollow(row)} />
          )}
        </View>
      )}
    </Click>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6', marginBottom: 6 },
  centred: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333', fontWeight: '700' },
  tag: { alignItems: 'center', justifyContent: 'center' },
  warn: { backgroundColor: '#FFF0F2', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#999999', fontSize: 13 },
  value: { color: '#333333', fontSize: 13 },
  bubble: { backgroundColor: '#F3F6FA' },
  pointer: { position: 'absolute', width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: '#F3F6FA' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E6E6' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#0773DE' },
  filled: { backgroundColor: '#0773DE' },
});
