'use strict';
/**
 * A live camera stand-in over HLS: a sliding playlist of one-second MPEG-TS segments that loops
 * a short clip for ever (segment n plays second n of the clip, with timestamps that keep rising),
 * so a player sees a live stream that never ends.
 */
const { now: serverNow } = require('./clock');
const { clipFrames } = require('./courseMedia');

const VIDEO_PID = 0x100;
const PMT_PID = 0x1000;
const CLOCK = 90000;
const SECONDS = 4;
const WINDOW = 3;

function crc32(buf) {
  let crc = 0xffffffff;
  for (const b of buf) {
    crc ^= b << 24;
    for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
    crc >>>= 0;
  }
  return crc >>> 0;
}

/** A PSI section in one packet: pointer field, the section, its CRC, padding. */
function psiPacket(pid, section) {
  const crc = crc32(section);
  const body = Buffer.concat([Buffer.from([0x00]), section, Buffer.from([crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff])]);
  const pkt = Buffer.alloc(188, 0xff);
  pkt.set([0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10], 0);
  body.copy(pkt, 4);
  return pkt;
}

const PAT = () => psiPacket(0, Buffer.from([0x00, 0xb0, 13, 0x00, 0x01, 0xc1, 0x00, 0x00, 0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]));
const PMT = () =>
  psiPacket(PMT_PID, Buffer.from([0x02, 0xb0, 18, 0x00, 0x01, 0xc1, 0x00, 0x00, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 0xff, 0xf0, 0x00, 0x1b, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 0xff, 0xf0, 0x00]));

/** 33-bit timestamps without 32-bit overflow. */
const hi = (v, shift) => Math.floor(v / 2 ** shift);

function ptsBytes(pts) {
  return Buffer.from([0x21 | ((hi(pts, 30) & 7) << 1), hi(pts, 22) & 0xff, ((hi(pts, 15) & 0x7f) << 1) | 1, hi(pts, 7) & 0xff, ((pts % 128) << 1) | 1]);
}

function pcrBytes(base) {
  return Buffer.from([hi(base, 25) & 0xff, hi(base, 17) & 0xff, hi(base, 9) & 0xff, hi(base, 1) & 0xff, ((base % 2) << 7) | 0x7e, 0x00]);
}

/** A PES payload cut into packets; the first carries the clock when `pcr` is given. */
function pesPackets(payload, counter, pcr) {
  const out = [];
  let pos = 0;
  let first = true;
  while (pos < payload.length) {
    const withPcr = first && pcr !== undefined;
    const chunk = Math.min(184 - (withPcr ? 8 : 0), payload.length - pos);
    const adapt = 184 - chunk;
    const pkt = Buffer.alloc(188, 0xff);
    pkt.set([0x47, (first ? 0x40 : 0) | (VIDEO_PID >> 8), VIDEO_PID & 0xff, (adapt > 0 ? 0x30 : 0x10) | (counter.n++ & 0x0f)], 0);
    if (adapt > 0) {
      pkt[4] = adapt - 1;
      if (adapt > 1) {
        pkt[5] = withPcr ? 0x50 : 0x00;
        if (withPcr) pcrBytes(pcr).copy(pkt, 6);
      }
    }
    payload.copy(pkt, 4 + adapt, pos, pos + chunk);
    pos += chunk;
    first = false;
    out.push(pkt);
  }
  return out;
}

const START = Buffer.from([0, 0, 0, 1]);
const AUD = Buffer.from([0, 0, 0, 1, 0x09, 0xf0]);

/** The stream of a camera: its clip, drawn once. */
const streams = new Map();
function streamOf(name) {
  if (!streams.has(name)) {
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 97, 7);
    streams.set(name, clipFrames({ seconds: SECONDS, hue }));
  }
  return streams.get(name);
}

/** Segment `seq` of the camera: second `seq % 4` of its clip, at the time `seq` seconds. */
function segment(name, seq) {
  const { sps, pps, frames, fps } = streamOf(name);
  const gop = frames.slice((seq % SECONDS) * fps, (seq % SECONDS + 1) * fps);
  const counter = { n: 0 };
  const packets = [PAT(), PMT()];
  gop.forEach((f, i) => {
    const pts = ((seq * CLOCK + i * (CLOCK / fps) + CLOCK / fps) % 2 ** 33);
    const es = Buffer.concat([AUD, ...(f.key ? [START, sps, START, pps] : []), START, f.nal]);
    const pes = Buffer.concat([Buffer.from([0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5]), ptsBytes(pts), es]);
    packets.push(...pesPackets(pes, counter, i === 0 ? (seq * CLOCK) % 2 ** 33 : undefined));
  });
  return Buffer.concat(packets);
}

/** The live playlist at `now`: the last three seconds' segments, addressed beside it (each with `query`). */
function playlist(name, now = serverNow(), query = '') {
  const last = Math.floor(now / 1000);
  const first = last - WINDOW + 1;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', `#EXT-X-MEDIA-SEQUENCE:${first}`];
  for (let s = first; s <= last; s++) lines.push('#EXTINF:1.000,', `${name}/${s}.ts${query}`);
  return `${lines.join('\n')}\n`;
}

module.exports = { playlist, segment, crc32 };
