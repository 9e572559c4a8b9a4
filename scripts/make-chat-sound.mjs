// Writes public/sounds/juntos.wav, the chat notification: two short soft
// tones (880 Hz, then 1320 Hz), 16-bit mono PCM at 22.05 kHz.
import { mkdirSync, writeFileSync } from 'node:fs';

const rate = 22050;
const tones = [
  { hz: 880, seconds: 0.09 },
  { hz: 1320, seconds: 0.14 },
];
const samples = [];
for (const { hz, seconds } of tones) {
  const count = Math.round(rate * seconds);
  for (let i = 0; i < count; i++) {
    // A quick attack and an exponential fade keep the tone free of clicks.
    const envelope = Math.min(1, i / 200) * Math.exp((-4 * i) / count);
    samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * envelope * 0.4 * 32767));
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync('public/sounds', { recursive: true });
writeFileSync('public/sounds/juntos.wav', Buffer.concat([header, data]));
