/*
 * Checks the production build twice over: first as files on disk, then running in Chromium with
 * markup and script links planted in its data. The file checks read the page's policy, the style
 * sheets' addresses and the scripts' text. The browser checks feed a replaced adoption catalogue
 * and a saved dog name to the game, then look for elements made from that text and for
 * window.ranFromData, which stays undefined unless planted code ran. The two catalogue tests share
 * one page, and the first clears its expected error before the second compares the list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { policyOf } from '../src/testing/content-security-policy';
import { ConsoleLines, enterYardFromTitle, openKennelBox, openWithData } from '../src/testing/e2e-game-state';
import { GamePage } from '../src/testing/e2e-page';

const dist = () => inject('e2eDist');
const builtScripts = () =>
  readdirSync(join(dist(), 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(dist(), 'assets', name), 'utf8') }));
const indexHtml = () => readFileSync(join(dist(), 'index.html'), 'utf8');

/**
 * If this were parsed as markup, the picture x would fail to load and its handler would set
 * ranFromData to 1. The script link uses 2 and the inline script 3, so the value tells which one
 * ran.
 */
const HOSTILE = '<img src=x onerror="window.ranFromData=1">';
const RETURNING_PLAYER = {
  name: 'P',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  lastDailyReward: new Date().toISOString(),
};

declare global {
  interface Window {
    ranFromData?: number;
    openedLinks?: unknown[][];
  }
}

describe('the built files', () => {
  it('carry a content security policy: scripts from the game itself only, no inline script, no eval', () => {
    const policy = policyOf(indexHtml());
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Looks through the values of all directives together, so eval may not be allowed under any of
    // them.
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
    const scripts = [...indexHtml().matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // Without this, a pattern that matched no script tag would let the loop below pass with
    // nothing checked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="\.\/assets\/[^"]+\.js"/);
      expect(body.trim()).toBe('');
    }
  });

  it('point their style sheets at pictures and fonts by addresses relative to the sheet, so any base path serves them', () => {
    const assets = join(dist(), 'assets');
    const sheets = readdirSync(assets).filter((name) => name.endsWith('.css'));
    // Takes each url() address without its quotes and drops data: addresses, which carry their
    // content in themselves and have no file to find.
    const addresses = sheets.flatMap((name) =>
      [...readFileSync(join(assets, name), 'utf8').matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)]
        .map(([, address]) => address)
        .filter((address) => !address.startsWith('data:'))
        .map((address) => ({ name, address })),
    );
    // One address known to be in the sheets proves that the search finds something before the loop
    // relies on it.
    expect(addresses.map(({ address }) => address)).toContain('../assets/sprites/menu/MENU_BUTTON_BLANK.png');
    for (const { name, address } of addresses) {
      // Refuses a leading slash and any scheme, as both would ignore the folder the game is served
      // from.
      expect(address, `${address} in ${name}`).not.toMatch(/^(\/|[a-z]+:)/);
      // Resolved from the sheet's own folder, as a browser does: from assets, ../assets/sprites
      // leads back into assets and on to sprites.
      expect(existsSync(join(dirname(join(assets, name)), address)), `${address} in ${name}`).toBe(true);
    }
  });

  // The first entry of each row only completes the test's title; the second lists texts that no
  // built script may contain, matched exactly and with case.
  it.each([
    [
      'the debug console',
      [
        'app-debug-sub-box',
        'Add 1000 money',
        'Add 10K money',
        'Delete Profile',
        'Reset Intro',
        'Reset Quests',
        'Reset Game',
        'Is Debug?',
      ],
    ],
    ['the test facilities', ['failNext', 'holdNext', 'hangNext', 'argsOf', 'box-testbed', 'vitest', 'playwright']],
    ['code made from text', ['eval(', 'new Function(']],
  ])('hold nothing of %s', (_, texts) => {
    for (const { name, text } of builtScripts()) {
      for (const found of texts) expect(text.includes(found), `${found} in ${name}`).toBe(false);
    }
  });
});

describe('the built game in Chromium', () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open();
    // An init script runs at every later load before the page's own scripts, so the reload in the
    // first test gets the recording window.open and an empty list. Returning null keeps any real
    // tab from opening.
    await game.page.addInitScript(() => {
      window.openedLinks = [];
      window.open = (...args: unknown[]) => {
        window.openedLinks?.push(args);
        return null;
      };
    });
    // The catalogue is answered with one web link, one script link and one data link, so exactly
    // one entry should end up clickable as a link.
    await game.page.route('**/assets/data/Adoption.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { name: HOSTILE, region: 'Local', link: 'https://shelter.example/', description: `<b>bold</b> ${HOSTILE}` },
          {
            name: 'Runs code',
            region: 'Local',
            link: 'javascript:window.ranFromData=2',
            description: 'A script link.',
          },
          { name: 'A page in a link', region: 'Local', link: 'data:text/html,<p>hi</p>', description: 'A data link.' },
        ]),
      }),
    );
    await game.seedDataFolder({ 'profile.json': JSON.stringify(RETURNING_PLAYER) });
  });

  afterAll(() => game?.close());

  it('boots to the title under its policy, which refuses inline script', async () => {
    // Listens before the reload, so the start-up line can't slip by unheard.
    const log = new ConsoleLines(game.page);
    await game.page.reload();
    await log.waitFor('Setting camera to size Start');
    expect(game.unexpectedErrors).toEqual([]);
    // An inline script runs as soon as it is added to the document, so the check right after this
    // is not too early.
    await game.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranFromData = 3';
      document.head.append(script);
    });
    expect(await game.page.evaluate(() => window.ranFromData)).toBeUndefined();
    expect(game.unexpectedErrors).toEqual([
      expect.stringContaining("violates the following Content Security Policy directive 'script-src"),
    ]);
    // The refusal above was wanted, but the next test compares the whole list with just two
    // refused links, so it is emptied here.
    game.errors.length = 0;
  });

  it('shows catalogue text as text and opens only web links, outside the game', async () => {
    const { page } = game;
    const menuButton = page.locator('.bottom-action-bar img[alt="menu"]');
    await expect
      .poll(
        async () => {
          if (await menuButton.isVisible()) return true;
          // The middle of the 844 by 390 page that the helper opens by default.
          await page.mouse.click(422, 195);
          return false;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
    await menuButton.click();
    await page.getByRole('button', { name: 'Awareness' }).click();
    const shown = page.locator('.tabcontent.awareness-sub-box-shown');
    await expect.poll(() => shown.locator('.linkColor').count()).toBe(1);

    expect(await shown.textContent()).toContain(HOSTILE);
    expect(await shown.textContent()).toContain('<b>bold</b>');
    // The text checks show that the tags can be read as words; this one shows that no image or
    // bold element was made from them.
    expect(await shown.locator('img[src="x"], b').count()).toBe(0);

    await shown.locator('.linkColor').click();
    for (const name of ['Runs code', 'A page in a link']) await shown.getByText(name, { exact: true }).click();
    // Once both refusals are logged, nothing of either link could still run.
    await expect
      .poll(() => game.unexpectedErrors)
      .toEqual(['Link refused javascript:window.ranFromData=2', 'Link refused data:text/html,<p>hi</p>']);
    // The list holds every call to window.open, so a single entry also proves that neither refused
    // link got that far.
    expect(await page.evaluate(() => window.openedLinks)).toEqual([['https://shelter.example/', '_blank', 'noopener']]);
    expect(await page.evaluate(() => window.ranFromData)).toBeUndefined();
    await game.screenshot('hostile awareness text');
  });
});

describe('a saved dog name holding markup', () => {
  it('shows in the kennel box as the text it is', async () => {
    const dog = { breed: 'STRAY', happiness: 20, name: HOSTILE, activityHistory: [] };
    // The dog sits in the kennel at position 0, the same one that openKennelBox is asked for
    // below.
    const kennels = { data: [{ level: 1, position: 0, iconFrame: 1, dog }] };
    const { game, log, cdp } = await openWithData({
      'profile.json': JSON.stringify(RETURNING_PLAYER),
      'Kennels.json': JSON.stringify(kennels),
    });
    try {
      await enterYardFromTitle(game.page, log, cdp);
      await openKennelBox(game.page, cdp, 0);
      const box = game.page.locator('.kennel-box');
      expect(await box.locator('.kennel-box-name').textContent()).toContain(HOSTILE);
      expect(await box.locator('img[src="x"]').count()).toBe(0);
      expect(await game.page.evaluate(() => window.ranFromData)).toBeUndefined();
      expect(game.unexpectedErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
