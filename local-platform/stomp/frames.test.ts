/*
 * Tests FrameReader on hand-written wire text and, at the end, together with serializeFrame.
 * Together the cases cover split input, body lengths, header escaping and malformed frames.
 */
import { describe, expect, it } from 'vitest';
import { FrameError, FrameReader, serializeFrame } from './frames';

describe('FrameReader', () => {
  it('reads frames split anywhere, skipping heart-beat EOLs between them', () => {
    const text =
      '\n\r\nSUBSCRIBE\nid:sub-0\ndestination:/user/1/msg\n\n\0\nSEND\r\ndestination:/x\r\n\r\nhi\0';
    const reader = new FrameReader();
    // Feeding one character at a time puts a chunk border at each position, inside CRLF pairs and
    // header names too. Most pushes return an empty array, which flatMap removes.
    const frames = [...text].flatMap((ch) => reader.push(ch));
    expect(frames).toEqual([
      { command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/user/1/msg' }, body: '' },
      { command: 'SEND', headers: { destination: '/x' }, body: 'hi' },
    ]);
  });

  it('reads a body by content-length, NULs and multi-byte text included', () => {
    const body = 'a\0b 中';
    // The length counts bytes: the body has 5 characters but 7 bytes, as the last one takes 3 in
    // UTF-8. The NUL inside must not end it.
    const frame = `SEND\ncontent-length:${Buffer.byteLength(body)}\n\n${body}\0`;
    expect(new FrameReader().push(frame)[0].body).toBe(body);
  });

  it('unescapes header values except in CONNECT, and keeps the first of repeated headers', () => {
    const [sub, connect] = new FrameReader().push(
      'SUBSCRIBE\nid:a\\cb\\\\c\nid:second\n\n\0CONNECT\nlogin:a\\cb\n\n\0',
    );
    // On the wire the value is a\cb\\c: \c becomes a colon and \\ a single backslash.
    expect(sub.headers.id).toBe('a:b\\c');
    expect(connect.headers.login).toBe('a\\cb');
  });

  it.each([
    ['a lower-case command', 'connect\n\n\0'],
    ['a header line without a colon', 'SEND\nnocolon\n\n\0'],
    ['a content-length that is not a number', 'SEND\ncontent-length:x\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
  ])('rejects %s', (_, text) => {
    // In the last row the byte after the one-byte body is "b" where the NUL must be, hence the
    // error.
    expect(() => new FrameReader().push(text)).toThrow(FrameError);
  });

  it('round-trips what serializeFrame writes', () => {
    const frame = {
      command: 'MESSAGE',
      headers: { destination: '/user/1/msg', note: 'a:b\nc' },
      body: '{"type":1}',
    };
    // The colon and line break in note come back intact only if writer and reader escape alike.
    expect(new FrameReader().push(serializeFrame(frame))).toEqual([frame]);
  });
});
