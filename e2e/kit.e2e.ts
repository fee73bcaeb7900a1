/*
 * Exercises the shared controls on one kit screen: the ID field, language menu, tabs, back
 * handling and toasts. Tests act through the page as a user would and read results from its texts
 * or from window.__kit, where the screen counts notifications and tab reports. State builds up
 * within a test, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, backButtonReady, pressBack, scrollQuiet, toastTexts } from './harness';
import { expectAccessible } from './axe';

describe('shared controls', () => {
  const app = appPerTest({ hash: '#screen=KitPage' }, async (app) => {
    await app.page.getByTestId('kit-title').waitFor();
  });

  it('upper-cases what is typed into an ID field and keeps the caret at the end', async () => {
    const input = app.page.locator('ion-input[name="kit-id"] input');
    await expectAccessible(app.page, 'the kit screen');
    await input.click();
    await input.pressSequentially('ab12c');
    await expect.poll(() => input.inputValue()).toBe('AB12C');
    // Start and end are both 5, so the caret is behind the last letter and nothing is selected.
    expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([5, 5]);
    // An edit in the middle keeps the caret where the edit put it.
    await input.press('ArrowLeft');
    // Two steps left move the caret from 5 to 3, between 1 and 2. The x goes in there and the
    // caret ends at 4; a rewrite that lost the position would put it at 6.
    await input.press('ArrowLeft');
    await input.pressSequentially('x');
    await expect.poll(() => input.inputValue()).toBe('AB1X2C');
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
    expect(await app.page.getByTestId('kit-id-text').textContent()).toBe('AB1X2C');
  });

  it('leaves an open keyboard composition alone and upper-cases when it ends', async () => {
    const input = app.page.locator('ion-input[name="kit-id"] input');
    await input.focus();
    // Ordinary key presses don't open a composition, so it is driven through the browser's
    // DevTools protocol.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Input.imeSetComposition', { text: 'ka', selectionStart: 2, selectionEnd: 2 });
    expect(await input.inputValue()).toBe('ka');
    // Inserting the text commits the composition, and only then may the field change its case.
    await cdp.send('Input.insertText', { text: 'ka' });
    await expect.poll(() => input.inputValue()).toBe('KA');
  });

  it('switches the texts to Indonesian from the app bar without LocalProv notifying', async () => {
    await app.page.getByRole('button', { name: 'language' }).click();
    await app.page.locator('ion-popover ion-item', { hasText: 'Indonesia' }).click();
    await expect.poll(() => app.page.locator('.appbar-language-title').textContent()).toBe('Bahasa : Indonesia');
    expect(await app.page.getByTestId('kit-title').textContent()).toBe('Indonesia');
    expect(await app.page.locator('.popup-menu-trigger img').getAttribute('src')).toContain('flags/id.svg');
    expect(await app.page.evaluate(() => window.__kit!.notifies)).toBe(0);
  });

  it('reports a tab tap once, when the switch has settled, and clamps on a smaller count', async () => {
    // Starts from an empty list, so reports made while the screen was loading don't count.
    await app.page.evaluate(() => (window.__kit!.tabReports = []));
    await app.page.getByRole('tab', { name: 'Tab 4' }).click();
    await expect.poll(() => app.page.getByTestId('kit-tab').textContent()).toBe('4');
    // A second report could only follow the pages' last move, once the view's 120 ms settle timer ran.
    await scrollQuiet(app.page.locator('.custom-tab-pages'), 250);
    expect(await app.page.evaluate(() => window.__kit!.tabReports)).toEqual([4]);
    await app.page.getByRole('button', { name: 'Three tabs' }).click();
    await expect.poll(() => app.page.getByTestId('kit-tab').textContent()).toBe('2');
    // Tabs count from 0, so three of them end at index 2: the selection drops from 4 to 2 and is
    // reported once more.
    await expect.poll(() => app.page.evaluate(() => window.__kit!.tabReports)).toEqual([4, 2]);
    expect(await app.page.getByRole('tab', { name: 'Tab 2' }).getAttribute('aria-selected')).toBe('true');
  });

  it('routes the back action to the top screen, pops, and exits from the last one', async () => {
    await app.page.getByRole('button', { name: 'Push' }).click();
    await app.page.getByTestId('kit-second').waitFor();
    await backButtonReady(app.page);
    await pressBack(app.page); // the screen's own handler takes the first press
    // The changed text shows that the handler ran and the screen stayed; the next press is the one
    // that pops it.
    await expect.poll(() => app.page.getByTestId('kit-second').textContent()).toBe('Second 1');
    await pressBack(app.page);
    await app.page.getByTestId('kit-second').waitFor({ state: 'detached' });
    expect(await app.page.getByTestId('kit-title').isVisible()).toBe(true);
    // Nothing is left to pop, so this press asks the app to exit, exactly once.
    await pressBack(app.page);
    expect(await app.exitCalls()).toBe(1);
  });

  it('shows one toast at a time', async () => {
    await app.page.getByRole('button', { name: 'Toast' }).click();
    await app.page.getByRole('button', { name: 'Toast' }).click();
    // Two taps must leave a single entry, not two stacked toasts.
    await expect.poll(() => toastTexts(app.page)).toEqual(['Hello toast']);
  });
});
