/*
 * A drink's volume from the teacher's card to the parent's day, through the real local server:
 * the volume is kept as typed (12.5 ml stays 12.5 ml) and every total is the exact sum, on the
 * teacher's card and record list, in the home's feed and on the parent's 饮食 tab alike.
 */
import axios from 'axios';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { classesStudentsDietRecordAsync, getStuDietRecordAndImage, stuDietRecordAddBatch } from '@/api/endpoints/careRecords';
import { stuRecordSelectPage } from '@/api';
import { SERVER_TEST_TIMEOUT_MS, sessionOf, startLocalServer, stopLocalServer } from '@/test-support/localServer';
import { freshStore } from '@/api/testSupport';
import { getDate, getDateTwoDay } from '@/core/dates';
import { exactSum } from '@/core/exactSum';
import { setLocalOrigin } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { feedBody } from '@/features/parent/ParentHomePage/homeState';
import { readDayContext } from '@/features/parent/day/oneDay';
import { drinkVolume, mealsFromAnswer, mealsRequest, WATER as WATER_NAME } from '@/features/parent/records/meals';

import { WATER } from './kinds';
import { readClasses, summaryText, type DrinkChild, type DrinkEntry } from './model';
import { cardRecords } from './records';

jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

const TEACHER = '13800000002';
const PARENT = '13800000003';
/** The server's now (the centre's time), read once it listens: the drinks are of its day. */
let NOW: number;
let TIME: { hour: number; minute: number };
const KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'SchoolId', 'StudentId', 'ClassId', 'phone', 'MemberId', 'UserId'];

let child: ChildProcess;
let origin: string;
let dir: string;

beforeAll(async () => {
  for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-drinks-'));
  ({ child, origin } = await startLocalServer(path.join(dir, 'data')));
  setLocalOrigin(origin);
  const { data } = await axios.post<{ now: string }>(`${origin}/__test/clock`, {});
  const [, day, hour, minute] = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})/.exec(data.now)!;
  NOW = Date.parse(`${day}T${hour}:${minute}:00+08:00`);
  TIME = { hour: Number(hour), minute: Number(minute) };
});

afterAll(async () => {
  setLocalOrigin(null);
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

const stored = (key: string) => SPUtil().getString(key) ?? null;

async function teacherChild(studentId: string): Promise<{ cls: ReturnType<typeof readClasses>[number]; k: number; child: DrinkChild }> {
  const answer = await classesStudentsDietRecordAsync(stored('Teacher_TeacherId') ?? undefined, getDate(NOW), getDateTwoDay(NOW), WATER.code);
  const classes = readClasses(answer?.data);
  for (const cls of classes) {
    const k = cls.Students.findIndex((s) => s.StudentId === studentId);
    if (k >= 0) return { cls, k, child: cls.Students[k]! };
  }
  throw new Error(`no class holds ${studentId}`);
}

test('volumes 0, 12, 12.5 and 100 read as typed and add up exactly on both sides', async () => {
  // Each logs in once (a second code within the minute is refused); the store is then set back to each.
  const parent = await sessionOf(origin, PARENT, KEYS);
  await sessionOf(origin, TEACHER, KEYS);
  const studentId = String(parent.StudentId);

  const before = await teacherChild(studentId);
  const seeded = before.child.RecordList.map((r) => r.DrinkVolume);
  const seededIds = new Set(before.child.RecordList.map((r) => r.StuDietRecordId));

  const table: [typed: string, shown: string][] = [
    ['0', '0ml'],
    ['12', '12ml'],
    ['12.5', '12.5ml'],
    ['100', '100ml'],
  ];
  for (const [typed] of table) {
    const { cls, k } = await teacherChild(studentId);
    const entries: DrinkEntry[] = cls.Students.map((_, i) => ({ volume: i === k ? typed : '', time: TIME }));
    const records = cardRecords(WATER, cls, entries, NOW, stored('Teacher_TeacherId'));
    expect(records).toHaveLength(1);
    expect((await stuDietRecordAddBatch(records, '添加记录'))?.code).toBe(100000);
  }
  const total = String(exactSum([...seeded, 0, 12, 12.5, 100]));

  // The teacher's card and record list.
  const after = (await teacherChild(studentId)).child;
  const added = after.RecordList.filter((r) => !seededIds.has(r.StuDietRecordId)).map((r) => `${r.DrinkVolume}ml`);
  expect(added.sort()).toEqual(table.map(([, shown]) => shown).sort());
  expect(summaryText(after.RecordList)).toBe(`${after.RecordList.length}次 | ${total}ml`);

  // The parent's day: the 饮食 tab's entries and total, and the home's feed.
  await freshStore({ Api: 1, ...parent });
  const meals = mealsFromAnswer((await getStuDietRecordAndImage(mealsRequest(readDayContext(NOW)))) ?? null);
  const water = meals!.recordList.filter((r) => r.MealClassifyName === WATER_NAME);
  const drunk = water.filter((r) => !seededIds.has(String(r.StuDietRecordId))).map((r) => `${drinkVolume(r)}ml`);
  expect(drunk.sort()).toEqual(table.map(([, shown]) => shown).sort());
  expect(meals!.waterTotal).toBe(total);

  const feed = (await stuRecordSelectPage(feedBody(studentId, 1, NOW)))?.data as { FormattedRecordContent?: string }[];
  const feedTexts = feed.map((r) => r.FormattedRecordContent);
  for (const [, shown] of table) expect(feedTexts).toContain(`喝水${shown}`);
});
