/*
 * For the tests that send the app's own requests to the real local server: starts it on a free
 * port with a fresh store in test mode, and logs in as the login page does. It lives with the test
 * support: the app never imports it.
 */
import axios from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sendShortMessage, sysUserInformation, toLogin } from '@/api/endpoints/session';
import { freshStore, type StoreValues } from '@/api/testSupport';
import { appState, resetAppStateForTest } from '@/core/Global';
import { dealUserMessage } from '@/core/session';
import { setLocalOrigin } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { setUploadForTest } from '@/core/upload';

import { allowTestServer } from './network';

const ROOT = path.resolve(__dirname, '../..');

/**
 * A test against the real server (a server started and seeded, logins, whole pages) takes seconds on
 * a quiet machine and many times that on a CI machine loaded past its cores: each has two minutes.
 */
export const SERVER_TEST_TIMEOUT_MS = 120_000;

/**
 * Starts the local server with its data in `dataDir` (and the web build's folder `staticDir`, when
 * given); its process and origin once it listens.
 */
export function startLocalServer(dataDir: string, staticDir?: string): Promise<{ child: ChildProcess; origin: string }> {
  const args = [path.join(ROOT, 'local-server/main.js'), '--port', '0', '--data', dataDir, '--fresh', '--test-mode', ...(staticDir ? ['--static', staticDir] : [])];
  const proc = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: '127.0.0.1' },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /local server listening on (http:\/\/\S+)/.exec(out);
      if (!m) return;
      const origin = m[1].replace(/\/+$/, '');
      allowTestServer(origin);
      resolve({ child: proc, origin });
    };
    proc.stdout!.on('data', onData);
    proc.stderr!.on('data', onData);
    proc.on('exit', (code) => reject(new Error(`local server exited (${code}) before listening:\n${out}`)));
  });
}

/** Ends the server and waits for it to go. */
export async function stopLocalServer(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return;
  const gone = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await gone;
  clearTimeout(timer);
}

/** Logs in by SMS code as the login page does; the session keys are then in the store. */
export async function loginByCode(origin: string, mobile: string): Promise<void> {
  await sendShortMessage(mobile, 'UserLogin', '发送验证码');
  const { data } = await axios.get<{ code: string }>(`${origin}/__test/sms`, { params: { mobile } });
  const login = await toLogin(mobile, String(data.code), 'Vorlu_Android_Parent');
  SPUtil().setString('token', String(login!.data));
  dealUserMessage((await sysUserInformation('初始化获取个人信息'))!.data);
}

/** Logs in on a fresh store and gives back the listed keys as the app then holds them. */
export async function sessionOf(origin: string, mobile: string, keys: string[]): Promise<StoreValues> {
  await freshStore({ Api: 1 });
  await loginByCode(origin, mobile);
  const kept: StoreValues = {};
  for (const key of keys) kept[key] = SPUtil().get(key) ?? '';
  return kept;
}

/**
 * For a test file that sends the app's requests to one local server: starts it before the file's
 * tests (its data in a new temporary folder, the app pointed at it), logs in each of `logins`
 * (a name and a mobile) and keeps their session keys, resets the app's state before each test,
 * and ends the server after the last. Gives the server's origin, its folder, the sessions and the
 * `loginStatus` each login gave the app.
 */
export function localServerOfFile<Who extends string>(logins: Record<Who, string>, keys: string[]) {
  const server = { origin: '', dir: '', sessions: {} as Record<Who, StoreValues>, statuses: {} as Record<Who, typeof appState.loginStatus> };
  let child: ChildProcess | undefined;
  beforeAll(async () => {
    for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
    server.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-server-'));
    ({ child, origin: server.origin } = await startLocalServer(path.join(server.dir, 'data')));
    setLocalOrigin(server.origin);
    for (const [who, mobile] of Object.entries(logins) as [Who, string][]) {
      server.sessions[who] = await sessionOf(server.origin, mobile, keys);
      server.statuses[who] = appState.loginStatus;
    }
  });
  afterAll(async () => {
    setUploadForTest(null);
    setLocalOrigin(null);
    await stopLocalServer(child);
    fs.rmSync(server.dir, { recursive: true, force: true });
  });
  beforeEach(() => resetAppStateForTest());
  return server;
}
