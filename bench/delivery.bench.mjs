// The page script: its size as injected, and how soon a stand-in page with a React-controlled
// box reports "arrived" after its load ends, the script injected as the web view injects it.
import { newPhonePage } from '../e2e/support/browser.mjs';
import { loadPageScript, serveEditorPages } from '../e2e/support/editorPages.mjs';

const RUNS = 15;

export default async function deliveryBench({ browser }) {
  const { pageScript } = loadPageScript();
  const site = await serveEditorPages();
  const recipe = {
    origin: site.origin,
    input: ['textarea#chat-input'],
    send: ['button[aria-label="Send"]'],
  };
  const question = 'Why is the sky blue at noon and red at dusk?';
  const size = Buffer.byteLength(pageScript(recipe, question), 'utf8');
  const times = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context } = await newPhonePage(browser);
      let arrived;
      const done = new Promise((resolve) => (arrived = resolve));
      await page.exposeFunction('__report', () => arrived(performance.now()));
      const start = performance.now();
      await page.goto(`${site.origin}/react.html`, { waitUntil: 'load' });
      await page.evaluate(pageScript(recipe, question, { poster: '__report' }));
      times.push((await done) - start);
      await context.close();
    }
  } finally {
    await site.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return [
    {
      metric: 'page script, as injected',
      value: size,
      unit: 'bytes',
      target: '<= 6144',
      pass: size <= 6144,
    },
    {
      metric: `stand-in page load to "arrived", median of ${RUNS}`,
      value: median,
      unit: 'ms',
      target: '<= 300',
      pass: median <= 300,
    },
  ];
}
