// Writes click.wav and beep.wav (16-bit PCM, mono, 22.05 kHz): node assets/sounds/generate.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Takes samples meant to lie in -1 to 1; anything beyond is clamped first, because writeInt16LE
 * throws on a value outside 16 bits.
 */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the other 36 header bytes plus the
  // data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const seconds = (s) => Math.round(s * RATE);

// A soft mechanical tick: a damped 2.2 kHz ping over a short, filtered noise burst.
function click() {
  const out = [];
  let noise = 0;
  let seed = 7;
  for (let i = 0; i < seconds(0.035); i += 1) {
    const t = i / RATE;
    // The fixed start value gives the same noise on every run: 7 becomes 1282168116, which the
    // next line scales to about 0.19.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The weights add up to 1, so the smoothed noise stays within -1 to 1.
    noise = 0.6 * noise + 0.4 * (seed / 1073741824 - 1);
    const ping = Math.sin(2 * Math.PI * 2200 * t) * Math.exp(-t * 180);
    out.push(0.5 * ping + 0.35 * noise * Math.exp(-t * 400));
  }
  return out;
}

// Two rising tones (E6 then A6), each with a quick attack and a gentle fade.
function beep() {
  const out = [];
  const tone = (freq, length) => {
    const n = seconds(length);
    for (let i = 0; i < n; i += 1) {
      const t = i / RATE;
      // Starting and ending at zero keeps the tone's edges from popping.
      const envelope = Math.min(1, t / 0.005) * Math.pow(1 - i / n, 1.5);
      out.push(
        0.45 *
          envelope *
          (Math.sin(2 * Math.PI * freq * t) + 0.15 * Math.sin(4 * Math.PI * freq * t)),
      );
    }
  };
  tone(1318.5, 0.09);
  // 331 silent samples separate the tones.
  for (let i = 0; i < seconds(0.015); i += 1) out.push(0);
  tone(1760, 0.14);
  return out;
}

// Both paths hang on the script's folder, so the working directory doesn't matter.
writeFileSync(join(here, 'click.wav'), wav(click()));
writeFileSync(join(here, 'beep.wav'), wav(beep()));
