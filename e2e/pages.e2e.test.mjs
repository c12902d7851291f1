import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { nextFrame } from './support/marks.mjs';
import {
  askWithEnter,
  dragPages,
  frameAddresses,
  letGoOfPages,
  shownFrameAddresses,
  startSiteServer,
  writeSiteList,
} from './support/sitePages.mjs';
import { tabIconsDrawn } from './support/standInIcons.mjs';
import { serveFolder } from './support/staticServer.mjs';

let sites;
let app;
let browser;

before(async () => {
  sites = await startSiteServer();
  // Site 0 takes shorter addresses than Site 1, as real services differ.
  const siteList = writeSiteList(sites.origin, 3, { limits: [3000, 10000] });
  try {
    await exportWeb('dist/e2e-pages', { siteList });
  } finally {
    rmSync(dirname(siteList), { recursive: true, force: true });
  }
  app = await serveFolder('dist/e2e-pages');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

/** A phone page (or `viewport`) showing the app, which must reach nothing outside this machine. */
async function openApp(t, viewport) {
  const opened = await newPhonePage(browser, viewport ? { viewport } : {});
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  await opened.page.goto(app.url);
  await appStarted(opened.page);
  return opened.page;
}

test('a question with #, & and spaces sent with Enter loads its exact address in the current page', async (t) => {
  const page = await openApp(t);
  sites.requests.length = 0;
  await askWithEnter(page, 'what is 1#2 & 3?');

  const expected = `${sites.origin}/s0?q=what%20is%201%232%20%26%203%3F`;
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [expected]);
  await waitUntil(() => page.frames().some((frame) => frame.url() === expected));
  assert.deepEqual(sites.requests, ['/s0?q=what%20is%201%232%20%26%203%3F']);
  assert.equal(await page.getByLabel('Ask Anything ...', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('tab').count(), 3);
});

test('the spinner shows while the page is held back and hides once it has loaded', async (t) => {
  const page = await openApp(t);
  sites.hold();
  t.after(() => sites.release());
  await askWithEnter(page, 'hello');

  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await spinner.waitFor({ state: 'visible' });
  await waitUntil(() => sites.requests.includes('/s0?q=hello'));
  assert.ok(await spinner.isVisible());

  sites.release();
  await spinner.waitFor({ state: 'detached' });
  assert.deepEqual(await frameAddresses(page), [`${sites.origin}/s0?q=hello`]);
});

test('tapping another tab loads that page in a new frame, and only that one', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'two words');
  await frameAt(page, '/s0');
  sites.requests.length = 0;

  await page.getByRole('tab', { name: 'Site 2' }).click();
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
  // The first page's frame stays, hidden; Site 1 in between makes none.
  assert.deepEqual(await frameAddresses(page), [
    `${sites.origin}/s0?q=two%20words`,
    `${sites.origin}/s2?q=two%20words`,
  ]);
  assert.deepEqual(await shownFrameAddresses(page), [`${sites.origin}/s2?q=two%20words`]);
  await waitUntil(() => sites.requests.length > 0);
  assert.deepEqual(sites.requests, ['/s2?q=two%20words']);
});

// Past a quarter of the width a drag turns the page; short of it, the page springs back. Either
// way the neighbour came into view, so its page was made and asked.
for (const { fraction, pause, landsOn, what } of [
  {
    fraction: -0.8,
    pause: false,
    landsOn: 1,
    what: 'a swipe makes the neighbouring page while both are in view, then shows only it',
  },
  {
    fraction: -0.15,
    // Held still before letting go: no fling.
    pause: true,
    landsOn: 0,
    what: 'a short drag shows the neighbouring page, then springs back to the first',
  },
]) {
  test(what, async (t) => {
    const page = await openApp(t);
    const question = `swipe ${-fraction}`;
    const addressOf = (index) => `${sites.origin}/s${index}?q=${encodeURIComponent(question)}`;
    await askWithEnter(page, question);
    // The first page's own request has arrived before the count starts.
    await frameAt(page, '/s0');
    sites.requests.length = 0;

    // Held where the drag stopped until the neighbour's frame is drawn (a busy machine may take
    // a few frames), then let go.
    await dragPages(page, fraction, { release: false, pause });
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
    const both = [addressOf(0), addressOf(1)];
    assert.deepEqual(await frameAddresses(page), both);
    assert.deepEqual(await shownFrameAddresses(page), both);
    await letGoOfPages(page);
    await page.waitForFunction((expected) => {
      const shown = [...document.querySelectorAll('iframe')].filter(
        (frame) => getComputedStyle(frame).visibility === 'visible',
      );
      return shown.length === 1 && shown[0].getAttribute('src') === expected;
    }, addressOf(landsOn));
    await frameAt(page, '/s1');
    assert.deepEqual(sites.requests, [`/s1?q=${encodeURIComponent(question)}`]);
    assert.deepEqual(await frameAddresses(page), both);
    // The tab strip's marker follows the page that stays.
    await page.waitForFunction(
      (tab) =>
        document
          .querySelector(`[role="tab"][aria-label="${tab}"]`)
          .getAttribute('aria-selected') === 'true',
      `Site ${landsOn}`,
    );
  });
}

test('"Type Something" comes up on an empty Enter and OK leaves the screen as it was', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, '');

  const dialog = page.getByText('Type Something', { exact: true });
  await dialog.waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  assert.ok(await page.getByLabel('Ask Anything ...', { exact: true }).isVisible());
  assert.ok(await page.getByText('   Tavlora ', { exact: true }).isVisible());
  assert.equal(await page.locator('iframe').count(), 0);
});

// A framed page whose script runs at once and, on a tap, tries to take the app's page over.
const ESCAPE_PAGE = `<!doctype html><title>escape</title>
<button id="leave" onclick="leave()">Leave</button><output id="result">not run</output>
<script>
  const result = document.getElementById('result');
  function leave() {
    try {
      top.location.href = location.origin + '/away';
      result.textContent = 'asked';
    } catch (error) {
      result.textContent = 'refused';
    }
  }
  result.textContent = 'scripts run';
</script>`;

test('a framed page runs its scripts but cannot navigate the app away, even on a tap', async (t) => {
  const page = await openApp(t);
  sites.pages.set('/s0', ESCAPE_PAGE);
  t.after(() => sites.pages.delete('/s0'));
  await askWithEnter(page, 'escape');

  let frame;
  await waitUntil(
    () => (frame = page.frames().find((f) => f.url().startsWith(`${sites.origin}/s0`))),
  );
  const result = frame.locator('#result');
  await waitUntil(async () => (await result.textContent()) === 'scripts run');
  await frame.locator('#leave').click();
  await frame.waitForFunction(
    () => document.getElementById('result').textContent !== 'scripts run',
  );
  // A later question of the app's own reaches the sites: a navigation let through, asked for
  // before it, would have left the app or reached them first.
  await page.getByRole('tab', { name: 'Site 1' }).click();
  await waitUntil(() => sites.requests.includes('/s1?q=escape'));

  assert.equal(page.url(), app.url);
  assert.ok(!sites.requests.some((target) => target.startsWith('/away')), 'the app was navigated');
  assert.equal(await page.getByRole('tab').count(), 3);
  const framed = page.locator('iframe[title="Site 0 page"]');
  assert.match(await framed.getAttribute('sandbox'), /allow-scripts/);
});

// A framed page that asks before it acts, and copies an answer, as the services' pages do.
const CONFIRM_AND_COPY_PAGE = `<!doctype html><title>answers</title>
<button id="delete" onclick="result.textContent = String(confirm('Delete this chat?'))">Delete</button>
<button id="copy" onclick="copy()">Copy</button>
<output id="result">none</output>
<script>
  const result = document.getElementById('result');
  function copy() {
    navigator.clipboard.writeText('the answer').then(
      () => (result.textContent = 'copied'),
      (error) => (result.textContent = error.name),
    );
  }
</script>`;

async function framedSite(page, path) {
  let frame;
  await waitUntil(
    () => (frame = page.frames().find((f) => f.url().startsWith(`${sites.origin}${path}`))),
  );
  return frame;
}

test("a framed page's confirm() shows the browser's dialog, and its answer reaches the page", async (t) => {
  const page = await openApp(t);
  sites.pages.set('/s0', CONFIRM_AND_COPY_PAGE);
  t.after(() => sites.pages.delete('/s0'));
  await askWithEnter(page, 'confirm');
  const frame = await framedSite(page, '/s0');

  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await frame.locator('#delete').click();
  await waitUntil(async () => (await frame.locator('#result').textContent()) !== 'none');
  assert.deepEqual(dialogs, ['confirm: Delete this chat?']);
  assert.equal(await frame.locator('#result').textContent(), 'true');
});

test('a framed page can copy to the clipboard', async (t) => {
  const page = await openApp(t);
  const app = new URL(page.url()).origin;
  for (const origin of [sites.origin, app]) {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  }
  sites.pages.set('/s0', CONFIRM_AND_COPY_PAGE);
  t.after(() => sites.pages.delete('/s0'));
  await askWithEnter(page, 'copy');
  const frame = await framedSite(page, '/s0');

  await frame.locator('#copy').click();
  await waitUntil(async () => (await frame.locator('#result').textContent()) !== 'none');
  assert.equal(await frame.locator('#result').textContent(), 'copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'the answer');
});

test('"Open in browser" on the web asks again at the question\'s address, in a new tab that cannot reach the app', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'two words');
  await page.waitForSelector('iframe');
  await page.getByRole('tab', { name: 'Site 1' }).click();
  // The framed page moves on to a conversation of its own, which a frame can't report.
  const frame = await framedSite(page, '/s1');
  await frame.evaluate(() => history.pushState(null, '', '/s1/chat/42'));
  await frame.evaluate((to) => location.assign(to), `${sites.origin}/s1/chat/43`);
  await framedSite(page, '/s1/chat/43');

  // Its name says it asks again, as it does.
  assert.equal(await page.getByRole('button', { name: 'Open Site 1 in browser' }).count(), 0);
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Ask Site 1 again in browser' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${sites.origin}/s1?q=two%20words`);
  assert.equal(await tab.evaluate(() => window.opener), null);
  assert.equal(page.url(), app.url);
});

test('a question too long for one service shows why there and loads whole in the next', async (t) => {
  const page = await openApp(t);
  const question = `${'word '.repeat(799)}words`;
  sites.requests.length = 0;
  await askWithEnter(page, question);

  // The room is 3,000 less the rest of the address, in characters of this question's kind.
  const rest = `${sites.origin}/s0?q=`.length;
  const room = ((3000 - rest) * question.length) / encodeURIComponent(question).length;
  const about = Math.floor(room / 100) * 100;
  await page
    .getByText(
      `This question is too long for Site 0: it takes about ${about.toLocaleString('en')} characters; this one has ${question.length.toLocaleString('en')}.`,
    )
    .waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  await page
    .getByText('"Open in browser" opens the home page of Site 0, where you can paste it.')
    .waitFor();

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.url).origin,
  });
  await page.getByRole('button', { name: 'Copy question' }).click();
  await page.getByText('The question is copied.').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), question);

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open Site 0 in browser' }).click();
  const home = await opened;
  await home.waitForLoadState();
  assert.equal(home.url(), `${sites.origin}/s0`);
  await home.close();
  sites.requests.length = 0;
  const questions = () => sites.requests.filter((target) => target.includes('?q='));

  await page.getByRole('tab', { name: 'Site 1' }).click();
  const address = `${sites.origin}/s1?q=${encodeURIComponent(question)}`;
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [address]);
  await waitUntil(() => questions().length > 0);
  assert.deepEqual(questions(), [`/s1?q=${encodeURIComponent(question)}`]);
  // Site 0's line is kept with its page, hidden.
  assert.equal(await page.getByText(/too long/).isVisible(), false);
});

// A stand-in service page with its own message box and a link within the site.
const OWN_BOX_PAGE = `<!doctype html><title>own box</title>
<textarea id="own" aria-label="Message"></textarea><a id="next" href="/s0/next">next</a>`;

/** The frame of the page at `path`, once it has loaded there. */
async function frameAt(page, path) {
  let frame;
  await waitUntil(
    () =>
      (frame = page
        .frames()
        // A frame made at its address shows none until its first page commits.
        .find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname === path)),
  );
  return frame;
}

test('a page left and come back to is as it was: asked once, the text typed in it still there', async (t) => {
  const page = await openApp(t);
  sites.pages.set('/s0', OWN_BOX_PAGE);
  t.after(() => sites.pages.delete('/s0'));
  sites.requests.length = 0;
  await askWithEnter(page, 'first question');
  const own = (await frameAt(page, '/s0')).locator('#own');
  await own.fill('a follow-up typed in the page');

  await page.getByRole('tab', { name: 'Site 1' }).click();
  await frameAt(page, '/s1');
  await page.getByRole('tab', { name: 'Site 0' }).click();
  await waitUntil(async () => (await shownFrameAddresses(page)).length === 1);

  assert.deepEqual(sites.requests, ['/s0?q=first%20question', '/s1?q=first%20question']);
  assert.equal(await own.inputValue(), 'a follow-up typed in the page');
  assert.deepEqual(await shownFrameAddresses(page), [`${sites.origin}/s0?q=first%20question`]);
});

test('a page that went on inside itself is still there on return, and a new question asks again', async (t) => {
  const page = await openApp(t);
  sites.pages.set('/s0', OWN_BOX_PAGE);
  t.after(() => sites.pages.delete('/s0'));
  await askWithEnter(page, 'first');
  await (await frameAt(page, '/s0')).locator('#next').click();
  await frameAt(page, '/s0/next');

  await page.getByRole('tab', { name: 'Site 2' }).click();
  await frameAt(page, '/s2');
  sites.requests.length = 0;
  const asked = [];
  const record = (request) => asked.push(request.url());
  page.on('request', record);
  await page.getByRole('tab', { name: 'Site 0' }).click();
  // Once its page is shown and drawn, a reload would have been asked for.
  await waitUntil(async () => (await shownFrameAddresses(page))[0]?.includes('/s0'));
  await nextFrame(page);
  page.off('request', record);
  assert.ok(page.frames().some((frame) => frame.url() === `${sites.origin}/s0/next`));
  assert.deepEqual(asked, []);
  assert.deepEqual(sites.requests, []);

  // Only a question sent asks every page again, in its own frame, each as it comes into view.
  await page.getByRole('button', { name: 'Show the query box' }).click();
  await askWithEnter(page, 'second');
  await waitUntil(() => sites.requests.includes('/s0?q=second'));
  assert.deepEqual(await frameAddresses(page), [
    `${sites.origin}/s0?q=second`,
    `${sites.origin}/s2?q=first`,
  ]);
  assert.deepEqual(sites.requests, ['/s0?q=second']);
  await page.getByRole('tab', { name: 'Site 2' }).click();
  await waitUntil(() => sites.requests.includes('/s2?q=second'));
  assert.deepEqual(await frameAddresses(page), [
    `${sites.origin}/s0?q=second`,
    `${sites.origin}/s2?q=second`,
  ]);
  assert.deepEqual(sites.requests, ['/s0?q=second', '/s2?q=second']);
});

test("the toggle, then Escape or the browser's back, returns to the pages without a request", async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'question');
  await frameAt(page, '/s0');
  sites.requests.length = 0;
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  const toggle = page.getByRole('button', { name: 'Show the query box' });

  await toggle.click();
  await box.waitFor();
  assert.equal(await box.inputValue(), 'question');
  await page.keyboard.press('Escape');
  await box.waitFor({ state: 'detached' });
  assert.deepEqual(await shownFrameAddresses(page), [`${sites.origin}/s0?q=question`]);

  await toggle.click();
  await box.waitFor();
  await page.goBack();
  await box.waitFor({ state: 'detached' });
  assert.deepEqual(await shownFrameAddresses(page), [`${sites.origin}/s0?q=question`]);
  assert.equal(page.url(), app.url);
  assert.deepEqual(sites.requests, []);
});

test('Shift+Enter breaks the line, Enter sends it with the break encoded, and the question shows', async (t) => {
  const page = await openApp(t);
  sites.requests.length = 0;
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  await box.waitFor();
  await box.pressSequentially('line one');
  await box.press('Shift+Enter');
  await box.pressSequentially('line two');
  const oneLine = await box.boundingBox();
  await box.press('Enter');

  await waitUntil(() => sites.requests.length > 0);
  assert.deepEqual(sites.requests, ['/s0?q=line%20one%0Aline%20two']);
  const line = page.getByRole('button', { name: 'Question: line one\nline two' });
  assert.equal(await line.innerText(), 'line one line two');
  assert.ok(oneLine.height > 60, `the box grew to two lines (${oneLine.height} px)`);
});

test('the query box grows up to a third of the window, then scrolls', async (t) => {
  const page = await openApp(t);
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  await box.waitFor();
  const oneLine = (await box.boundingBox()).height;
  await box.fill(Array.from({ length: 40 }, (_, i) => `line ${i}`).join('\n'));
  const { height } = await box.boundingBox();
  assert.ok(height > 2 * oneLine, `it grew (${oneLine} to ${height} px)`);
  assert.ok(height <= Math.round(860 / 3), `at most a third of the window (${height} px)`);
  assert.ok(await box.evaluate((area) => area.scrollHeight > area.clientHeight));
});

test("no app control lies over the page's header band or its message box band", async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'bands');
  await frameAt(page, '/s0');
  const misses = await page.evaluate(() => {
    const frame = [...document.querySelectorAll('iframe')].find(
      (element) => getComputedStyle(element).visibility === 'visible',
    );
    const box = frame.getBoundingClientRect();
    const found = [];
    for (const x of [0.02, 0.25, 0.5, 0.75, 0.9, 0.98].map((f) => box.left + f * box.width)) {
      for (const y of [2, 20, 40, 62, box.height - 78, box.height - 40, box.height - 2]) {
        const hit = document.elementFromPoint(x, box.top + y);
        if (hit !== frame)
          found.push(`${Math.round(x)},${Math.round(y)}: ${hit?.outerHTML.slice(0, 60)}`);
      }
    }
    return found;
  });
  assert.deepEqual(misses, []);
});

test('the toggle drags along the edge, stays clear of the bands, and is there again after a reload', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'drag');
  await frameAt(page, '/s0');
  const toggle = page.getByRole('button', { name: 'Show the query box' });
  const before = await toggle.boundingBox();
  const x = before.x + before.width / 2;
  await page.mouse.move(x, before.y + before.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, before.y + before.height / 2 + step * 40);
  }
  await page.mouse.up();
  const frame = await page.locator('iframe').boundingBox();
  const after = await toggle.boundingBox();
  // Dragged past the bottom band, it stops just above it.
  assert.equal(Math.round(after.y + after.height), Math.round(frame.y + frame.height - 80));
  assert.equal(after.x, before.x);
  assert.equal(await page.getByLabel('Ask Anything ...', { exact: true }).count(), 0);

  await page.reload();
  await askWithEnter(page, 'drag again');
  await frameAt(page, '/s0');
  await waitUntil(async () => {
    const again = await toggle.boundingBox();
    return Math.round(again.y) === Math.round(after.y);
  });
});

test('tabs for the keyboard: one Tab stop, arrows, Home and End; frames named by service', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'keys');
  await frameAt(page, '/s0');
  // After the question the page in view has the focus.
  await page.waitForFunction(() => document.activeElement?.title === 'Site 0 page');

  const focusedTab = () =>
    page.evaluate(() =>
      document.activeElement?.getAttribute('role') === 'tab'
        ? document.activeElement.getAttribute('aria-label')
        : null,
    );
  const tabStops = await page.$$eval('[role="tab"]', (tabs) => tabs.map((tab) => tab.tabIndex));
  assert.deepEqual(tabStops, [0, -1, -1]);

  await page.getByRole('tab', { name: 'Site 0' }).focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedTab(), 'Site 1');
  await page.keyboard.press('End');
  assert.equal(await focusedTab(), 'Site 2');
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedTab(), 'Site 0');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await focusedTab(), 'Site 2');
  await page.keyboard.press('Home');
  assert.equal(await focusedTab(), 'Site 0');
  // Moving the focus selects nothing; Space or Enter does.
  await page.keyboard.press('ArrowRight');
  assert.equal(await page.locator('iframe').count(), 1);
  await page.keyboard.press('Space');
  await frameAt(page, '/s1');
  assert.equal(
    await page.getByRole('tab', { name: 'Site 1' }).getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(await page.$$eval('iframe', (frames) => frames.map((frame) => frame.title)), [
    'Site 0 page',
    'Site 1 page',
  ]);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await frameAt(page, '/s2');
});

/** The frames a person can see, left to right: their service, address and box. */
function framesInSight(page) {
  return page.$$eval('iframe', (frames) =>
    frames
      .filter((frame) => getComputedStyle(frame).visibility === 'visible')
      .map((frame) => {
        const { x, y, width, height } = frame.getBoundingClientRect();
        return { title: frame.title, src: frame.getAttribute('src'), x, y, width, height };
      })
      .sort((a, b) => a.x - b.x),
  );
}

test('at 1440 wide a question shows the pages side by side, each asking once; at 412 one', async (t) => {
  for (const i of [0, 1, 2]) {
    sites.pages.set(
      `/s${i}`,
      `<!doctype html><body style="font:16px sans-serif;padding:24px">Site ${i}\u2019s own page, with its answer.<p><textarea aria-label="Message"></textarea></body>`,
    );
  }
  t.after(() => sites.pages.clear());
  const page = await openApp(t, { width: 1440, height: 900 });
  sites.requests.length = 0;
  await askWithEnter(page, 'hello');
  await waitUntil(async () => (await framesInSight(page)).length === 3);

  const frames = await framesInSight(page);
  assert.deepEqual(
    frames.map(({ title }) => title),
    ['Site 0 page', 'Site 1 page', 'Site 2 page'],
  );
  for (const [i, frame] of frames.entries()) {
    assert.ok(frame.width >= 400, `${frame.title} is ${frame.width} wide`);
    assert.equal(frame.y, frames[0].y, `${frame.title} stands beside the first`);
    if (i > 0) assert.ok(frame.x >= frames[i - 1].x + frames[i - 1].width, 'no overlap');
  }
  // Each column's header names its service, above its frame.
  for (const frame of frames) {
    const header = await page
      .getByText(frame.title.replace(/ page$/, ''), { exact: true })
      .evaluateAll((elements) =>
        elements
          .filter((element) => !element.closest('[role="tab"]'))
          .map((element) => element.getBoundingClientRect()),
      );
    assert.equal(header.length, 1, `a header for ${frame.title}`);
    assert.ok(header[0].bottom <= frame.y + 1 && header[0].x >= frame.x - 1, frame.title);
  }
  await waitUntil(() => sites.requests.length === 3);
  assert.deepEqual([...sites.requests].sort(), ['/s0?q=hello', '/s1?q=hello', '/s2?q=hello']);
  await page.frameLocator('iframe[title="Site 2 page"]').getByText('its answer').waitFor();
  await tabIconsDrawn(page);
  await page.screenshot({ path: 'docs/screenshot-web-1440-browsing.png' });

  // Every service in view is marked in the strip, the selected one on its pill.
  assert.deepEqual(
    await page.$$eval('[role="tab"][data-in-view]', (tabs) =>
      tabs.map((tab) => tab.getAttribute('aria-label')),
    ),
    ['Site 1', 'Site 2'],
  );
  // A tab of a service shown in another column focuses that column: nothing moves.
  await page.getByRole('tab', { name: 'Site 2' }).click();
  assert.equal(
    await page.getByRole('tab', { name: 'Site 2' }).getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(
    (await framesInSight(page)).map(({ title }) => title),
    ['Site 0 page', 'Site 1 page', 'Site 2 page'],
  );
  // A press on the first column's header focuses it too.
  await page
    .getByText('Site 0', { exact: true })
    .filter({ hasNot: page.getByRole('tab') })
    .last()
    .click();
  await waitUntil(
    async () =>
      (await page.getByRole('tab', { name: 'Site 0' }).getAttribute('aria-selected')) === 'true',
  );
  // So does a click into a column's frame, from the app.
  await page.frameLocator('iframe[title="Site 2 page"]').getByLabel('Message').click();
  await waitUntil(
    async () =>
      (await page.getByRole('tab', { name: 'Site 2' }).getAttribute('aria-selected')) === 'true',
  );
  assert.deepEqual(
    (await framesInSight(page)).map(({ title }) => title),
    ['Site 0 page', 'Site 1 page', 'Site 2 page'],
  );
  // Nothing was made again: nothing asked twice.
  assert.equal(sites.requests.length, 3);

  // Narrowed to a phone's width, the focused column's service is the one page in view.
  await page.setViewportSize({ width: 412, height: 860 });
  await waitUntil(async () => (await framesInSight(page)).length === 1);
  assert.deepEqual(
    (await framesInSight(page)).map(({ title }) => title),
    ['Site 2 page'],
  );
});

test('at 412 wide a question shows one page, as before', async (t) => {
  const page = await openApp(t, { width: 412, height: 860 });
  await askWithEnter(page, 'hello');
  await frameAt(page, '/s0');
  const frames = await framesInSight(page);
  assert.equal(frames.length, 1);
  assert.equal(frames[0].width, 412);
});

async function waitUntil(condition, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 20));
  }
}
