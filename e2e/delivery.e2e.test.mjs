// The app's page script in Chromium, injected as the phone's web view injects it, against
// stand-in pages built with the real editors the services use.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage } from './support/browser.mjs';
import { loadPageScript, serveEditorPages } from './support/editorPages.mjs';

const { pageScript } = loadPageScript();
const POSTER = '__tavloraReport';

let site;
let browser;

before(async () => {
  site = await serveEditorPages();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

const EDITORS = {
  ProseMirror: {
    page: 'prosemirror.html',
    input: ['div.ProseMirror[contenteditable="true"]'],
    send: ['button[aria-label="Send message"]'],
  },
  Lexical: {
    page: 'lexical.html',
    input: ['div.box[contenteditable="true"]'],
    send: ['button[aria-label="Submit"]'],
  },
  Quill: {
    page: 'quill.html',
    input: ['rich-textarea .ql-editor[contenteditable="true"]'],
    send: ['button[aria-label="Send message"]'],
  },
  'a React-controlled textarea': {
    page: 'react.html',
    input: ['textarea#chat-input'],
    send: ['button[aria-label="Send"]'],
  },
};

/** 10,000 characters as the person counts them: words, a line break and emoji among them. */
function longQuestion() {
  const words = ['why', 'does', 'the', 'sky', 'look', 'blue', '🌤️', 'at', 'noon?'];
  let text = 'A long one:\nit goes on';
  for (let i = 0; Array.from(text).length < 9990; i += 1) text += ` ${words[i % words.length]}`;
  while (Array.from(text).length < 10_000) text += '!';
  return text;
}

const QUESTIONS = {
  'a line break and emoji': 'First line, then a break\nsecond line 👩🏽‍💻 with a flag 🇫🇷',
  '10,000 characters': longQuestion(),
};

/** A stand-in page on `origin` whose reports reach `reports`, one JSON text each. */
async function openPage(path, origin = site.origin) {
  const opened = await newPhonePage(browser);
  const reports = [];
  let heard = () => {};
  await opened.page.exposeFunction(POSTER, (message) => {
    reports.push(JSON.parse(message));
    heard();
  });
  await opened.page.goto(`${origin}/${path}`);
  // The next report not yet taken by the test, whether it came already or comes later.
  let taken = 0;
  const nextReport = () =>
    new Promise((done) => {
      const check = () => (reports.length > taken ? done(reports[taken++]) : (heard = check));
      check();
    });
  return { ...opened, reports, nextReport };
}

const scriptFor = (recipe, question, options = {}) =>
  pageScript({ origin: site.origin, ...recipe }, question, { poster: POSTER, ...options });

/** Counts the watches a script starts from here on: a script that starts none types nothing. */
function countWatches(target) {
  return target.evaluate(() => {
    const Watch = window.MutationObserver;
    window.watchesStarted = 0;
    window.MutationObserver = function (callback) {
      window.watchesStarted += 1;
      return new Watch(callback);
    };
  });
}

const held = (target) => target.evaluate(() => ({ text: window.editorText(), sent: window.sent }));

describe('each editor takes the whole question and sends it once', { timeout: 60_000 }, () => {
  for (const [editor, { page: path, ...recipe }] of Object.entries(EDITORS)) {
    for (const [kind, question] of Object.entries(QUESTIONS)) {
      test(`${editor}, ${kind}`, async () => {
        const { page, context, reports, nextReport, errors } = await openPage(path);
        await page.evaluate(scriptFor(recipe, question));
        assert.equal((await nextReport()).outcome, 'arrived');
        assert.deepEqual(await held(page), { text: question, sent: [question] });
        assert.equal(reports.length, 1);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});

describe('the page as it comes', { timeout: 60_000 }, () => {
  test('a box that appears late is waited for', async () => {
    const { page, context, nextReport } = await openPage('prosemirror.html?late=400');
    await page.evaluate(scriptFor(EDITORS.ProseMirror, 'late box'));
    assert.equal((await nextReport()).outcome, 'arrived');
    assert.deepEqual(await held(page), { text: 'late box', sent: ['late box'] });
    await context.close();
  });

  for (const editor of ['Quill', 'a React-controlled textarea']) {
    test(`a send control enabled late is waited for (${editor})`, async () => {
      const { page: path, ...recipe } = EDITORS[editor];
      const { page, context, nextReport } = await openPage(`${path}?lateSend=500`);
      await page.evaluate(scriptFor(recipe, 'patience'));
      assert.equal((await nextReport()).outcome, 'arrived');
      assert.deepEqual((await held(page)).sent, ['patience']);
      await context.close();
    });
  }

  test('a drafting address: the box the page filled itself is only sent, not typed into', async () => {
    const { page: path, ...recipe } = EDITORS['a React-controlled textarea'];
    const question = 'drafted\nby the address 🌍';
    const draft = `${path}?draftAfter=300&prompt=${encodeURIComponent(question)}`;
    const { page, context, nextReport } = await openPage(draft);
    await page.evaluate(scriptFor({ ...recipe, draft: true }, question));
    assert.equal((await nextReport()).outcome, 'arrived');
    assert.deepEqual(await held(page), { text: question, sent: [question] });
    assert.equal(await page.evaluate(() => window.typed ?? 0), 0);
    await context.close();
  });

  test('a drafting address that drafted nothing: the script types it all', async () => {
    const { page: path, ...recipe } = EDITORS['a React-controlled textarea'];
    const { page, context, nextReport } = await openPage(path);
    await page.evaluate(scriptFor({ ...recipe, draft: true, waitMs: 1000 }, 'not drafted'));
    assert.equal((await nextReport()).outcome, 'arrived');
    assert.deepEqual(await held(page), { text: 'not drafted', sent: ['not drafted'] });
    assert.equal(await page.evaluate(() => window.typed), 1);
    await context.close();
  });

  test('no send list: Enter in the box sends', async () => {
    const { page, context, nextReport } = await openPage('react.html?enter=1');
    await page.evaluate(scriptFor({ input: ['textarea#chat-input'], send: [] }, 'by Enter'));
    assert.equal((await nextReport()).outcome, 'arrived');
    assert.deepEqual(await held(page), { text: 'by Enter', sent: ['by Enter'] });
    await context.close();
  });

  test('a page that never shows a box says so within the wait', async () => {
    const { page, context, reports, nextReport } = await openPage('empty.html');
    await page.evaluate(scriptFor({ ...EDITORS.Quill, waitMs: 500 }, 'anyone?'));
    assert.equal((await nextReport()).outcome, 'no-box');
    assert.equal(reports.length, 1);
    await context.close();
  });

  test('a sign-in page is told apart, and its fields get nothing', async () => {
    const { page, context, nextReport } = await openPage('signin.html');
    const recipe = { ...EDITORS.ProseMirror, signIn: ['input#email'], waitMs: 2000 };
    await page.evaluate(scriptFor(recipe, 'after sign-in'));
    assert.equal((await nextReport()).outcome, 'sign-in');
    assert.equal((await held(page)).text, '');
    await context.close();
  });

  test('a box that refuses the text: not taken, and nothing is pressed', async () => {
    const { page, context, nextReport } = await openPage('stubborn.html');
    await page.evaluate(scriptFor({ input: ['.box'], send: ['button'] }, 'refused'));
    assert.equal((await nextReport()).outcome, 'not-taken');
    assert.equal((await held(page)).text.trim(), '');
    await context.close();
  });

  test('a send control that stays disabled: nothing to press, nothing sent', async () => {
    const { page: path, ...recipe } = EDITORS['a React-controlled textarea'];
    const { page, context, nextReport } = await openPage(`${path}?lateSend=600000`);
    await page.evaluate(scriptFor({ ...recipe, waitMs: 500 }, 'stuck'));
    assert.equal((await nextReport()).outcome, 'no-send');
    assert.deepEqual((await held(page)).sent, []);
    await context.close();
  });
});

describe('where it runs, and only there', { timeout: 60_000 }, () => {
  const { page: path, ...recipe } = EDITORS['a React-controlled textarea'];

  test('a page on another origin gets nothing typed', async () => {
    const { page, context, reports } = await openPage(path, site.otherOrigin);
    await countWatches(page);
    await page.evaluate(scriptFor(recipe, 'not here'));
    assert.equal(await page.evaluate(() => window.watchesStarted), 0);
    assert.deepEqual(await held(page), { text: '', sent: [] });
    assert.deepEqual(reports, []);
    await context.close();
  });

  test('a frame inside the service page gets nothing typed', async () => {
    const { page, context, nextReport } = await openPage('framed.html');
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/react.html'));
    await frame.waitForFunction(() => document.querySelector('textarea') !== null);
    await countWatches(frame);
    await frame.evaluate(scriptFor(recipe, 'not in the frame'));
    assert.equal(await frame.evaluate(() => window.watchesStarted), 0);
    assert.deepEqual(await held(frame), { text: '', sent: [] });
    // The top page looks in its own document only, where there is no box.
    await page.evaluate(scriptFor({ ...recipe, waitMs: 300 }, 'not in the frame'));
    assert.equal((await nextReport()).outcome, 'no-box');
    assert.deepEqual(await held(frame), { text: '', sent: [] });
    await context.close();
  });

  test('a reload after the question arrived types nothing again', async () => {
    const { page, context, reports, nextReport } = await openPage(path);
    const script = scriptFor(recipe, 'only once');
    await page.evaluate(script);
    assert.equal((await nextReport()).outcome, 'arrived');
    // Injected again into the same page, as a second load report would.
    await countWatches(page);
    await page.evaluate(script);
    assert.equal(await page.evaluate(() => window.watchesStarted), 0);

    await page.reload();
    await page.waitForFunction(() => document.querySelector('textarea') !== null);
    await countWatches(page);
    await page.evaluate(script);
    assert.equal(await page.evaluate(() => window.watchesStarted), 0);
    assert.deepEqual(await held(page), { text: '', sent: [] });
    assert.equal(reports.length, 1);

    // Another question on the reloaded page still goes in.
    await page.evaluate(scriptFor(recipe, 'a follow-up'));
    assert.equal((await nextReport()).outcome, 'arrived');
    assert.deepEqual(await held(page), { text: 'a follow-up', sent: ['a follow-up'] });
    await context.close();
  });
});
