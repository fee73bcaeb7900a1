import type { Page } from 'playwright-core';

/**
 * Android's web view scales every text, px sizes included, by the system's
 * font size; here each element's computed size is scaled once, as drawn now.
 */
export const scaleText = (page: Page, factor: number) =>
  page.evaluate((f) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i] * f}px`, 'important'));
  }, factor);

/** One finding of the text probe: what text, and what is wrong with it. */
export interface TextFault {
  text: string;
  fault: string;
}

/**
 * Texts on screen that are cut (clipped by a box that does not scroll, or
 * running past the screen's side), that overlap another text, or whose words
 * break in the middle although they would fit on a line of their own.
 * Texts of hidden screens, closed menus and hidden tab pages are left out.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    type R = { l: number; t: number; r: number; b: number };
    const faults: { text: string; fault: string }[] = [];
    const vw = document.documentElement.clientWidth;

    const flatParent = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      const p = n.parentNode;
      if (!p) return null;
      if (p instanceof ShadowRoot) return p.host;
      return p instanceof Element ? p : null;
    };
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      return el.tagName.toLowerCase() + (cls ? '.' + cls : '');
    };
    const hidden = (el: Element) => {
      for (let a: Element | null = el; a; a = flatParent(a)) {
        if (a.hasAttribute('inert') || a.getAttribute('aria-hidden') === 'true') return true;
        if (a.classList.contains('ion-page-hidden')) return true;
        // Text for screen readers only, clipped to nothing on purpose.
        if (a.classList.contains('visually-hidden')) return true;
        if (a.tagName === 'ION-MENU' && !a.classList.contains('show-menu')) return true;
        const cs = getComputedStyle(a);
        if (cs.visibility === 'hidden' || cs.opacity === '0' || cs.display === 'none') return true;
      }
      return false;
    };

    const texts: { node: Text; el: Element; rects: R[] }[] = [];
    const walk = (root: Node) => {
      const w = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        if (n instanceof Element) {
          if (n.shadowRoot) walk(n.shadowRoot);
          continue;
        }
        const t = n as Text;
        if (!t.data.trim() || !t.parentElement) continue;
        const el = t.parentElement;
        if (['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'].includes(el.tagName)) continue;
        if (hidden(el)) continue;
        // Drawn in no colour: a document's text layer, there for screen readers over the drawing.
        if (/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(getComputedStyle(el).color)) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        const rects = Array.from(range.getClientRects())
          .filter((r) => r.width > 0.5 && r.height > 0.5)
          .map((r) => ({ l: r.left, t: r.top, r: r.right, b: r.bottom }));
        if (rects.length) texts.push({ node: t, el, rects });
      }
    };
    walk(document.body);

    const EPS = 1.5;
    const shown: { text: string; el: Element; rect: R }[] = [];
    for (const { node, el, rects } of texts) {
      const text = node.data.trim().slice(0, 60);
      for (const rect0 of rects) {
        const rect = { ...rect0 };
        let scrollX = false;
        let cut = '';
        for (let a: Element | null = el; a && a !== document.documentElement && !cut; a = flatParent(a)) {
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const b = a.getBoundingClientRect();
          const box = { l: b.left + a.clientLeft, t: b.top + a.clientTop, r: b.left + a.clientLeft + a.clientWidth, b: b.top + a.clientTop + a.clientHeight };
          // A box without client size (an inline element) does not clip.
          if (a.clientWidth === 0 && a.clientHeight === 0) continue;
          const axes: ['x' | 'y', string][] = [['x', cs.overflowX], ['y', cs.overflowY]];
          for (const [axis, ov] of axes) {
            if (ov === 'visible') continue;
            const [lo, hi] = axis === 'x' ? (['l', 'r'] as const) : (['t', 'b'] as const);
            if (ov === 'auto' || ov === 'scroll') {
              // What lies outside can be scrolled into view.
              if (axis === 'x') scrollX = true;
              rect[lo] = Math.max(rect[lo], box[lo]);
              rect[hi] = Math.min(rect[hi], box[hi]);
            } else if (rect[lo] < box[lo] - EPS || rect[hi] > box[hi] + EPS) {
              cut = `cut by ${name(a)}`;
            }
          }
        }
        if (!cut && !scrollX && (rect.r > vw + EPS || rect.l < -EPS)) cut = 'past the screen side';
        if (cut) faults.push({ text, fault: cut });
        else if (rect.r - rect.l > 1 && rect.b - rect.t > 1) shown.push({ text, el, rect });
      }
    }

    // A field's hint cannot wrap: it must fit the field.
    const measure = document.createElement('canvas').getContext('2d')!;
    const fields: HTMLInputElement[] = [];
    const collectFields = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((e) => {
        if (e instanceof HTMLInputElement && e.placeholder && !e.value) fields.push(e);
        if (e.shadowRoot) collectFields(e.shadowRoot);
      });
    collectFields(document);
    for (const input of fields) {
      if (hidden(input) || input.clientWidth === 0) continue;
      const cs = getComputedStyle(input);
      const ph = getComputedStyle(input, '::placeholder');
      measure.font = `${ph.fontStyle} ${ph.fontWeight} ${ph.fontSize} ${ph.fontFamily}`;
      const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      if (measure.measureText(input.placeholder).width > room + EPS) faults.push({ text: input.placeholder, fault: 'hint cut by its field' });
    }

    // One text drawn over the other with a background of its own (a bar that
    // stays on top while the page scrolls beneath it) hides it: no overlap.
    const covered = (a: { el: Element; rect: R }, b: { el: Element; rect: R }) => {
      const x = (Math.max(a.rect.l, b.rect.l) + Math.min(a.rect.r, b.rect.r)) / 2;
      const y = (Math.max(a.rect.t, b.rect.t) + Math.min(a.rect.b, b.rect.b)) / 2;
      if (x < 0 || y < 0 || x >= vw || y >= window.innerHeight) return false;
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      if (!hit) return false;
      const chain = (e: Element) => {
        const out: Element[] = [];
        for (let c: Element | null = e; c; c = flatParent(c)) out.push(c);
        return out;
      };
      const ca = chain(a.el);
      const cb = chain(b.el);
      const top = chain(hit);
      const under = top.includes(a.el) || ca.includes(hit) ? cb : top.includes(b.el) || cb.includes(hit) ? ca : null;
      // Something else lies over both.
      if (!under) return true;
      for (const e of top) {
        if (under.includes(e)) break;
        const cs = getComputedStyle(e);
        const bg = cs.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
        if (cs.backgroundImage !== 'none' || (bg.length >= 3 && (bg.length === 3 || bg[3] > 0.5))) return true;
      }
      return false;
    };

    // Overlaps between texts of different elements.
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.el === b.el) continue;
        const w = Math.min(a.rect.r, b.rect.r) - Math.max(a.rect.l, b.rect.l);
        const h = Math.min(a.rect.b, b.rect.b) - Math.max(a.rect.t, b.rect.t);
        if (w > 2 && h > 2 && !covered(a, b)) faults.push({ text: a.text, fault: `overlaps "${b.text}"` });
      }
    }

    // Words broken across lines although a line of the screen is wide enough for them.
    for (const { node } of texts) {
      const re = /\S{2,}/g;
      let m: RegExpExecArray | null;
      while ((m = re.exec(node.data))) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rs = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
        const lines = new Set(rs.map((r) => Math.round(r.top)));
        if (lines.size < 2) continue;
        // A word that would fit on a line of the screen: its column is too narrow.
        const width = rs.reduce((s, r) => s + r.width, 0);
        if (width <= vw - 48) faults.push({ text: m[0], fault: 'word broken across lines' });
      }
    }
    return faults;
  });
}

/** One control whose hit area is smaller than a finger. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * The hit area of every control on screen, measured where a tap lands: from
 * the control's middle outwards, as far as a tap still reaches the control.
 */
export function smallTargets(page: Page, min = 40): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const SELECTOR = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-item[button]',
      'ion-select',
      'ion-checkbox',
      'ion-toggle',
      'input:not([type="hidden"])',
      'select',
      'textarea',
    ].join(',');
    const flatParent = (n: Node): Element | null => {
      const slot = (n as Element).assignedSlot;
      if (slot) return slot;
      const p = n.parentNode;
      if (!p) return null;
      if (p instanceof ShadowRoot) return p.host;
      return p instanceof Element ? p : null;
    };
    const hidden = (el: Element) => {
      for (let a: Element | null = el; a; a = flatParent(a)) {
        if (a.hasAttribute('inert') || a.getAttribute('aria-hidden') === 'true') return true;
        if (a.classList.contains('ion-page-hidden')) return true;
        // Text for screen readers only, clipped to nothing on purpose.
        if (a.classList.contains('visually-hidden')) return true;
        if (a.tagName === 'ION-MENU' && !a.classList.contains('show-menu')) return true;
        const cs = getComputedStyle(a);
        if (cs.visibility === 'hidden' || cs.display === 'none' || cs.pointerEvents === 'none') return true;
      }
      return false;
    };
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      root.querySelectorAll(SELECTOR).forEach((e) => all.push(e));
      root.querySelectorAll('*').forEach((e) => e.shadowRoot && collect(e.shadowRoot));
    };
    collect(document);
    // Inner parts of a control count as the control (the native button of an ion-button).
    const controls = all.filter((el) => !all.some((o) => o !== el && o.shadowRoot?.contains(el)));
    const controlSet = new Set(controls);
    const OVERLAYS = ['ION-MODAL', 'ION-POPOVER', 'ION-MENU', 'ION-ALERT', 'ION-LOADING', 'ION-TOAST'];
    const inOverlay = (e: Element) => {
      for (let a: Element | null = e; a; a = flatParent(a)) if (OVERLAYS.includes(a.tagName)) return true;
      return false;
    };
    // A tap on a field's label reaches the field too.
    const targetsOf = (el: Element): Element[] => {
      const labels = (el as HTMLInputElement).labels;
      return labels ? [el, ...Array.from(labels)] : [el];
    };
    const hitsControl = (el: Element, x: number, y: number) => {
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      const targets = targetsOf(el);
      for (let a = hit; a; a = flatParent(a)) {
        if (targets.includes(a)) return true;
        // Another control (a button inside the field's label) takes the tap.
        if (controlSet.has(a)) return false;
      }
      return false;
    };
    const describe = (el: Element) => {
      const label = el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().split('\n')[0] || (el as HTMLInputElement).placeholder || '';
      const tid = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${tid ? `[${tid}]` : ''} "${label.slice(0, 40)}"`;
    };
    // Measuring scrolls controls into view; the screen is put back as it was.
    const scrolled: [Element, number, number][] = [];
    const remember = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((e) => {
        if (e.scrollTop || e.scrollLeft || e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
          scrolled.push([e, e.scrollLeft, e.scrollTop]);
        if (e.shadowRoot) remember(e.shadowRoot);
      });
    remember(document);
    const out: { control: string; width: number; height: number }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of controls) {
      if (hidden(el)) continue;
      let r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      // Off screen, or hidden by a bar the page scrolls beneath: scrolled to first.
      const middleHit = () => hitsControl(el, r.left + r.width / 2, r.top + r.height / 2);
      if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh || !middleHit()) {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        r = el.getBoundingClientRect();
      }
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
      // What is drawn takes its own taps: another control's hit area must not
      // lie over it. Controls beneath an open overlay are left out.
      const inset = Math.min(3, r.width / 4, r.height / 4);
      const points: [number, number][] = [
        [cx, cy],
        [r.left + inset, r.top + inset],
        [r.right - inset, r.top + inset],
        [r.left + inset, r.bottom - inset],
        [r.right - inset, r.bottom - inset],
      ];
      const taker = (x: number, y: number) => {
        let hit: Element | null = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        for (let a = hit; a; a = flatParent(a)) if (controlSet.has(a) && a !== el) return a;
        return null;
      };
      if (!hitsControl(el, cx, cy)) {
        const other = taker(cx, cy);
        if (other && !inOverlay(other) && !inOverlay(el))
          out.push({ control: `${describe(el)} covered by ${describe(other)}`, width: 0, height: 0 });
        continue;
      }
      const stolen = points.find(([x, y]) => x >= 0 && y >= 0 && x < vw && y < vh && !hitsControl(el, x, y) && taker(x, y));
      if (stolen) {
        const other = taker(stolen[0], stolen[1])!;
        if (!inOverlay(other)) out.push({ control: `${describe(el)} partly covered by ${describe(other)}`, width: 0, height: 0 });
      }
      const reach = (dx: number, dy: number) => {
        let d = 0;
        for (let s = 1; s < 80; s++) {
          const x = cx + dx * s;
          const y = cy + dy * s;
          if (x < 0 || y < 0 || x >= vw || y >= vh || !hitsControl(el, x, y)) break;
          d = s;
        }
        return d;
      };
      const width = Math.round(reach(-1, 0) + reach(1, 0) + 1);
      const height = Math.round(reach(0, -1) + reach(0, 1) + 1);
      if (width < min || height < min) out.push({ control: describe(el), width, height });
    }
    for (const [e, left, top] of scrolled) {
      e.scrollLeft = left;
      e.scrollTop = top;
    }
    return out;
  }, min);
}

/**
 * Waits until the screen has drawn what it loads: no progress dialog, and no
 * change to the page for a few frames running.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), undefined, { timeout: 20_000 });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const mo = new MutationObserver(() => (quiet = 0));
        mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const tick = () => {
          if (++quiet >= 20) {
            mo.disconnect();
            resolve();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}
