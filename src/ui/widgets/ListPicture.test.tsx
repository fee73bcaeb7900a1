/*
 * Draws rows of list pictures over a fake Image whose load and error handlers the tests fire by
 * hand, so the loading, ready and failed looks can be checked in turn. Outcomes are shared between
 * rows and kept across renders, so the cache and the list of fakes are both emptied before each
 * test; the number of fakes then equals the number of loads started.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListPicture } from './ListPicture';
import { clearPictures } from './pictureCache';

// jsdom loads no pictures: a stand-in that the test finishes by hand.
class FakeImage {
  /**
   * Instances in order of creation, so a test can count the loads and reach the handlers put on
   * them.
   */
  static made: FakeImage[] = [];
  src = '';
  referrerPolicy = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decodes = 0;
  decodeFails = false;
  constructor() {
    FakeImage.made.push(this);
  }
  decode() {
    this.decodes++;
    return this.decodeFails ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
  }
}

const A = 'https://cdn.example.com/status/gold.svg';
const B = 'https://cdn.example.com/status/missing.svg';
const made = (url: string) => FakeImage.made.filter((i) => i.src === url);
/**
 * The async act lets updates that wait on the decode promise be drawn before the next expectation.
 */
const settle = async (url: string, ok: boolean) =>
  act(async () => {
    for (const i of made(url)) (ok ? i.onload : i.onerror)?.();
  });

describe('list pictures', () => {
  beforeEach(() => {
    FakeImage.made = [];
    clearPictures();
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads and decodes each URL once for every row, then draws it as a plain picture', async () => {
    const rows = (urls: string[]) => urls.map((u, i) => <ListPicture key={i} className="pic" src={u} alt={`p${i}`} />);
    const { container, rerender } = render(<>{rows([A, A, A, B, B])}</>);
    // Five rows with two distinct URLs make two loads, in order of first appearance.
    expect(FakeImage.made.map((i) => [i.src, i.referrerPolicy])).toEqual([
      [A, 'no-referrer'],
      [B, 'no-referrer'],
    ]);
    // A missing picture is an svg without a src, so its tag name stands for it.
    const srcs = () => [...container.children].map((e) => e.getAttribute('src') ?? e.tagName.toLowerCase());
    expect(srcs()).toEqual(Array(5).fill('assets/loading.gif'));

    await settle(A, true);
    await settle(B, false);
    expect(made(A)[0].decodes).toBe(1);
    expect(srcs()).toEqual([A, A, A, 'svg', 'svg']);
    // The first svg belongs to the row at index 3, the first one showing B.
    expect(container.querySelector('svg')).toHaveAccessibleName('p3');

    // Rows that come into view later draw the known outcome at once, without a new load.
    rerender(<>{rows([A, B, A, A, B, A])}</>);
    expect(srcs()).toEqual([A, 'svg', A, A, 'svg', A]);
    expect(FakeImage.made).toHaveLength(2);
  });

  it('draws a picture that loads but cannot be decoded ahead, and never loads a URL that is not http(s)', async () => {
    const { container, rerender } = render(<ListPicture className="pic" src={A} alt="a" />);
    // Read when decode is called, so it must be set before the load is settled.
    made(A)[0].decodeFails = true;
    await settle(A, true);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(A);

    for (const src of ['javascript:alert(1)', '', null]) {
      rerender(<ListPicture className="pic" src={src} alt="x" />);
      expect(container.querySelector('svg.pic')).toHaveAccessibleName('x');
    }
    // The one load is still that of A; none of the three refused values added another.
    expect(FakeImage.made).toHaveLength(1);
  });
});
