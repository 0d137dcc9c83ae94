/*
 * Runs the disk source against a real temporary folder holding one sound, one picture and one text
 * file posing as a picture. The files are written once while the suite is being collected, and the
 * tests only read them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { DiskFileSource } from './DiskFileSource';

/**
 * Builds a silent 16-bit mono WAV: 0.75 s at 8000 Hz is 6000 samples, so 12000 data bytes at 16000
 * bytes a second, which reads back as 0.75.
 */
function wav(seconds: number, sampleRate = 8000): Buffer {
  const data = Math.round(seconds * sampleRate) * 2;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(sampleRate, 24);
  b.writeUInt32LE(sampleRate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(data, 40);
  return b;
}

describe('DiskFileSource', () => {
  const root = mkdtempSync(join(tmpdir(), 'res-'));
  mkdirSync(join(root, 'Music'));
  writeFileSync(join(root, 'Music', 'hit.wav'), wav(0.75));
  writeFileSync(join(root, 'pic.png'), PNG.sync.write(new PNG({ width: 33, height: 17 })));
  writeFileSync(join(root, 'fake.png'), 'not a picture');
  const source = new DiskFileSource(root);

  it('finds a path under the first extension that exists', async () => {
    expect(await source.resolve('Music/hit', ['.ogg', '.wav'])).toBe('Music/hit.wav');
    // The empty extension hits the Music folder itself, which exists but is not a file, and there
    // is no Music.wav.
    expect(await source.resolve('Music', ['', '.wav'])).toBeNull();
  });

  it('reads picture sizes and sound durations from the file headers', async () => {
    expect(await source.loadTexture('pic.png')).toMatchObject({ width: 33, height: 17, image: null });
    expect((await source.loadAudioClip('Music/hit.wav', 'Music/hit')).duration).toBeCloseTo(0.75, 6);
    await expect(source.loadTexture('fake.png')).rejects.toThrow('not a PNG');
  });
});
