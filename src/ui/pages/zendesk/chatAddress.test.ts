/*
 * Covers both directions of the support chat: the address that is opened, and the messages that
 * may close it. The address cases try names that could break out of their path segment, and the
 * message cases pass through `frameMessageText` before `closesChat`, the first looking at sender
 * and data, the second at the exact text.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress, closesChat } from './chatAddress';
import { frameMessageText } from '../../../platform/webview/frameMessage';

const M = 'http://mirror.test:4011';

describe('chatAddress', () => {
  it.each([
    ['plain', 'ID001', 'Budi', 'ID001%20-%20Budi'],
    ['blank name', 'ID001', '', 'ID001%20-%20'],
    ['no name', 'ID001', null, 'ID001%20-%20null'],
    ['non-ASCII', 'ID001', 'Siti Ñúñez 李', 'ID001%20-%20Siti%20%C3%91%C3%BA%C3%B1ez%20%E6%9D%8E'],
    ['slash', 'ID001', 'a/../../admin', 'ID001%20-%20a%2F..%2F..%2Fadmin'],
    ['query', 'ID001', 'x?y=1', 'ID001%20-%20x%3Fy%3D1'],
    ['fragment', 'ID001', 'x#top', 'ID001%20-%20x%23top'],
  ])('%s', (_n, eid, name, segment) => {
    const url = chatAddress(M, eid, name);
    expect(url).toBe(`${M}/apps/zendeskWidget/${segment}`);
    // The whole text stays in the one path segment.
    const parsed = new URL(url);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
    // Decoding the last path segment must give back the whole text. With an unencoded "/" in the
    // name, `pop()` would return only the part after the last slash.
    expect(decodeURIComponent(parsed.pathname.split('/').pop()!)).toBe(`${eid} - ${name ?? 'null'}`);
  });
});

describe('a message on the chat channel', () => {
  // Two separate empty objects act as windows; they have no content, so only identity tells them
  // apart.
  const frame = {} as Window;
  const other = {} as Window;
  const ok = { source: frame, origin: M, data: 'tutup' };
  const closes = (ev: { source: unknown; origin: string; data: unknown }) => {
    const text = frameMessageText(ev, frame, M);
    // A null text means the message was refused, so it must not reach `closesChat`, which takes a
    // string.
    return text !== null && closesChat(text);
  };
  it.each([
    ['"tutup" from the chat frame', ok, true],
    ['"Tutup"', { ...ok, data: 'Tutup' }, false],
    ['"tutup " with a blank', { ...ok, data: 'tutup ' }, false],
    ['an object', { ...ok, data: { message: 'tutup' } }, false],
    ['an array', { ...ok, data: ['tutup'] }, false],
    ['another origin', { ...ok, origin: 'http://evil.test' }, false],
    ['an opaque origin', { ...ok, origin: 'null' }, false],
    ['another frame', { ...ok, source: other }, false],
    ['no source', { ...ok, source: null }, false],
  ])('%s → closes: %s', (_n, ev, expected) => expect(closes(ev)).toBe(expected));

  it('accepts nothing before the frame exists', () => {
    // Source and frame are both null here, so comparing just those two would count as a match; the
    // missing frame itself has to lead to null.
    expect(frameMessageText({ source: null, origin: M, data: 'tutup' }, null, M)).toBeNull();
  });
});
