import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// The accessibility check of the browser tests: axe-core, WCAG 2.0/2.1 A and
// AA, on the state the page is in. A serious or critical violation fails the
// test; the exceptions below are the only ones, each with its reason.

const axeSource: string = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Elements whose colours are the company's brand and layout choices, kept as
 * they are: `color-contrast` is not judged on them (nor on what they hold).
 * Every other text is held to the contrast rule.
 */
export const CONTRAST_EXEMPT: readonly { selector: string; why: string }[] = [
  { selector: 'ion-toolbar', why: 'app bars: white titles and icons on the brand red (mainColor 0xFFED1942)' },
  { selector: '.pin-content, .pin-switch-bar', why: 'the grey PIN screen: its white heading (pinTextHead) and white links on grey' },
  { selector: '.shell-tabbar', why: "the bottom bar's labels (tabsTextStyle, size 8): grey, and the brand red for the selected tab" },
  { selector: '.custom-tab.selected', why: 'the selected tab label in the brand red' },
  { selector: '.home-line', why: "the home dashboard's figures in the brand red (textInternational, 12 bold)" },
  { selector: '.month-button', why: 'the month button: white on the brand red' },
  { selector: '.button-custom', why: 'the kit\'s ButtonCustom: white caption on the brand red' },
  { selector: '.notice-dialog ion-button', why: 'the notice\'s "Close" text button in the theme\'s primary colour, the brand red' },
  { selector: '.app-dialog-button', why: "the dialogs' buttons in the theme's primary colour, the brand red (filled, or as text)" },
  { selector: '.month-picker-grid .marked', why: "the month picker's marked month: white on the theme's primary colour, the brand red" },
  { selector: 'ion-datetime', why: 'the date wheel\'s chosen items in the theme\'s primary colour, the brand red' },
  { selector: '.network-search', why: "the network's search button: white on the brand red" },
  { selector: '.network-label, .network-label-int', why: "the network card's point labels: red, and the brand red for the international ones" },
  { selector: '.bonus-row-value, .bonus-line-amount', why: "the bonus statement's statuses, figures and amounts in the brand red" },
  { selector: '.statistic-load-button', why: "the statistics filter's load button: white on the brand red" },
  { selector: '.statistic-figure', why: "the statistics cards' figures in the brand red" },
  { selector: '.statistic-grey, .statistic-note', why: "the statistics notes and the cards' period lines in grey" },
  { selector: '.profile-row-value', why: "the profile's values in the brand red" },
  { selector: '.kompas-line-amount', why: "the compass cards' amounts in the brand red (mainColor)" },
];

/**
 * Rules switched off for the whole app, with the reason.
 * - meta-viewport: `user-scalable=no` is the app's decision for its web view
 *   (a phone app, not a page); text size follows the system setting instead.
 */
const DISABLED_RULES = ['meta-viewport'];

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Serious and critical violations on the page as it is now, after the exceptions. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!injected) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ tags, disabled, exempt }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      const res = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, elementRef: true, resultTypes: ['violations'] });
      // `closest` that also climbs out of shadow roots (Ionic's parts).
      const within = (el: Element | undefined, selector: string) => {
        let cur: Element | null = el ?? null;
        while (cur) {
          const hit = cur.closest(selector);
          if (hit) return true;
          const root = cur.getRootNode();
          cur = root instanceof ShadowRoot ? root.host : null;
        }
        return false;
      };
      const out = [];
      for (const v of res.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        const nodes = v.nodes.filter(
          (n) => !(v.id === 'color-contrast' && exempt.some((sel) => within(n.element as Element | undefined, sel))),
        );
        if (nodes.length === 0) continue;
        out.push({
          id: v.id,
          impact: v.impact ?? null,
          help: v.help,
          targets: nodes.map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
        });
      }
      return out;
    },
    { tags: TAGS, disabled: DISABLED_RULES, exempt: CONTRAST_EXEMPT.map((e) => e.selector) },
  );
}

/** Fails the test on a serious or critical accessibility violation of the page's current state. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const found = await axeFindings(page);
  expect(found, `axe on ${state}:\n${found.map((f) => `${f.id} (${f.impact}): ${f.help}\n  ${f.targets.join('\n  ')}`).join('\n')}`).toEqual([]);
}
