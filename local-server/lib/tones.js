'use strict';
/** Short audio files drawn by the server itself: plain PCM WAV tones, which every browser plays. */
const path = require('path');
const { cached } = require('./generatedCache');

/**
 * A mono 16-bit WAV of `seconds` seconds at 8 kHz: a melody of the given notes (Hz), each note
 * faded in and out so that it does not click.
 */
function drawTone({ seconds = 6, notes = [440, 494, 523, 587] } = {}) {
  const rate = 8000;
  const count = Math.round(seconds * rate);
  const data = Buffer.alloc(count * 2);
  const noteLen = Math.max(1, Math.floor(count / notes.length));
  for (let i = 0; i < count; i++) {
    const n = Math.min(notes.length - 1, Math.floor(i / noteLen));
    const t = (i % noteLen) / noteLen;
    const envelope = Math.min(1, t * 20, (1 - t) * 20);
    const v = Math.sin((2 * Math.PI * notes[n] * i) / rate) * envelope * 0.4;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const SOURCES = [path.join(__dirname, 'tones.js')];
const makeTone = cached('makeTone', SOURCES, drawTone);

module.exports = { makeTone };
