/* Test helpers: the local server's chat hub in-process over a fresh seeded database, and clients on it. */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createHubClient, type HubSocket } from './hubClient';
import type { ImClient } from './types';

interface Hub {
  connect(send: (text: string) => void): { receive(text: string): void; close(): void };
}

export interface TestHub {
  hub: Hub;
  /** Milliseconds of the hub's clock; tests move it. */
  clock: { now: number };
  keys: Record<string, string>;
  /** A live app session of the member behind an IM id ("p"/"t" + mobile), as the hub's log-in takes. */
  tokenFor(userID: string): string;
  /** Records an address as one the upload service stored (".../oss/<bucket>/<name>"). */
  recordUpload(address: string): void;
  close(): void;
}

export function startTestHub(): TestHub {
  const fs = require('fs');
  const os = require('os');
  const path = require('path');
  const { openDatabase } = require('../../../local-server/db');
  const { seedDatabase } = require('../../../local-server/seed');
  const { createChatHub } = require('../../../local-server/lib/chatHub');
  const defaults = require('../../../local-server/defaults.json');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-hub-'));
  const db = openDatabase(path.join(dir, 'qmyz.sqlite'));
  seedDatabase(db, { ossDir: path.join(dir, 'oss') });
  const clock = { now: Date.now() };
  const keys = { [defaults.imAppIds.production]: defaults.imSecretKey, [defaults.imAppIds.test]: defaults.imSecretKey };
  const hub = createChatHub({ db, keys, now: () => clock.now });
  const accounts = require('../../../local-server/lib/accounts');
  return {
    hub,
    clock,
    keys,
    tokenFor(userID: string) {
      const member = accounts.activeMemberByMobile(db, userID.slice(1));
      return member ? (accounts.createSession(db, member.MemberId, 'member') as string) : '';
    },
    recordUpload(address: string) {
      const [bucket, name] = new URL(address).pathname.replace(/^\/oss\//, '').split('/');
      db.prepare("INSERT INTO uploads (Bucket, Name, Size, CreateTime) VALUES (?, ?, 1, '2026-01-01 00:00:00')").run(bucket, name);
    },
    close() {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A socket to the in-process hub; frames travel after the sender's task, as on a network. */
export function inProcessSocket(hub: Hub): HubSocket {
  const socket: HubSocket = { send: () => undefined, close: () => undefined, onopen: null, onmessage: null, onclose: null, onerror: null };
  const conn = hub.connect((text) => setTimeout(() => socket.onmessage?.({ data: text }), 0));
  socket.send = (text) => setTimeout(() => conn.receive(text), 0);
  socket.close = () => conn.close();
  setTimeout(() => socket.onopen?.(), 0);
  return socket;
}

export function hubClientOn(hub: Hub, sessionToken?: (userID: string) => string): ImClient {
  return createHubClient({ open: () => inProcessSocket(hub), timeoutMs: 2000, sessionToken });
}
