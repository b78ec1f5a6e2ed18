/*
 * Checks that encoded bytes equal the text's UTF-8 and that buffers are reused only after release.
 * Reuse is seen by comparing the ArrayBuffer beneath each view: every new buffer has its own
 * memory, so the same ArrayBuffer means the same buffer was taken again.
 */
import { SendBuffers } from './sendBuffers';

describe('SendBuffers', () => {
  test.each([
    ['ASCII', '{"a":"plain"}'],
    ['Devanagari and symbols', '{"name":"चोरी का मामला ₹ 500 — “जाँच”"}'],
    ['characters beyond the first plane', '{"a":"😀𝄞"}'],
    ['nothing', ''],
  ])('%s: the bytes are the text in UTF-8', (_name, text) => {
    const sent = new SendBuffers().encode(text);
    expect(sent.bytes.equals(Buffer.from(text, 'utf8'))).toBe(true);
  });

  test('a buffer given back takes the next text, which overwrites the last one without a trace of it', () => {
    const buffers = new SendBuffers();
    // Room is reserved at three bytes per UTF-16 unit: 3000 bytes here, while 'ab' asks for 6 and
    // so fits the returned buffer.
    const first = buffers.encode('क'.repeat(1000));
    first.release();
    const second = buffers.encode('ab');
    expect(second.bytes.buffer).toBe(first.bytes.buffer);
    expect(second.bytes.toString('utf8')).toBe('ab');
    expect(second.bytes.length).toBe(2);
  });

  test('answers still out never share a buffer; a text too long for the ones held gets its own', () => {
    const buffers = new SendBuffers();
    const out = [buffers.encode('one'), buffers.encode('two')];
    expect(out[0]!.bytes.buffer).not.toBe(out[1]!.bytes.buffer);
    out[0]!.release();
    // The only free buffer has 9 bytes, from 'one'; ten characters ask for 30, so a new one is
    // allocated.
    const longer = buffers.encode('x'.repeat(10));
    expect(longer.bytes.buffer).not.toBe(out[0]!.bytes.buffer);
    expect(out.map((sent) => sent.bytes.toString())).toEqual(['one', 'two']);
    expect(longer.bytes.toString()).toBe('x'.repeat(10));
  });

  test('a second release gives nothing back twice, and no more than the set number are held', () => {
    const buffers = new SendBuffers(2);
    const sent = [buffers.encode('a'), buffers.encode('b'), buffers.encode('c')];
    sent[0]!.release();
    sent[0]!.release();
    expect(buffers.held).toBe(1);
    sent[1]!.release();
    sent[2]!.release();
    // With a limit of 2, the third buffer is dropped on release.
    expect(buffers.held).toBe(2);
    // If the double release had stored the first buffer twice, these two answers could have been
    // given the same memory.
    const again = [buffers.encode('d'), buffers.encode('e')];
    expect(again[0]!.bytes.buffer).not.toBe(again[1]!.bytes.buffer);
  });
});
