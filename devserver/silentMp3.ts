// A short, valid MP3 for the spoken answers: silent MPEG-1 Layer III frames (128 kbit/s,
// 44.1 kHz, mono). A zeroed frame body decodes as silence, so any player accepts it.
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0] as const;
const FRAME_BYTES = 417; // floor(144 * 128000 / 44100), no padding

/** `frames` silent frames (about 26 ms each). */
export function silentMp3(frames = 12): Buffer {
  const bytes = Buffer.alloc(FRAME_BYTES * frames);
  for (let frame = 0; frame < frames; frame += 1) {
    FRAME_HEADER.forEach((byte, i) => {
      bytes[frame * FRAME_BYTES + i] = byte;
    });
  }
  return bytes;
}
