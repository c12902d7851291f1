// The start page's own script, written inline after the drawn start screen. Until the app takes
// over, it records an Enter in the query box or a press on its Send button (the app carries it
// out once ready; see src/browser/query/earlyInput.web.ts), and it adds the app's script only
// after the first frame, so the page is painted before any of the app's script runs. Once that
// script has arrived and run, it asks for the later chunks at low priority, one after the other
// (the menu and the Services page first, then browsing), so that what is tapped first after the
// takeover is already here (src/root/laterChunk.web.ts waits for them).
(function () {
  const src = document.currentScript.getAttribute('data-src');
  const later = (document.currentScript.getAttribute('data-later') || '')
    .split(' ')
    .filter(Boolean);
  const early = { action: null, stop: stop };

  function inQueryBox(target, selector) {
    return target instanceof Element && target.closest('[data-tv-query] ' + selector) !== null;
  }
  function record(event, action) {
    // Heard here only, never by the app as well, so it is carried out exactly once.
    event.preventDefault();
    event.stopImmediatePropagation();
    if (early.action === null) early.action = action;
  }
  function onKeyDown(event) {
    if (
      event.key === 'Enter' &&
      !event.isComposing &&
      !event.shiftKey &&
      inQueryBox(event.target, 'textarea')
    ) {
      record(event, 'enter');
    }
  }
  function onClick(event) {
    if (inQueryBox(event.target, 'button')) record(event, 'send');
  }
  function stop() {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('click', onClick, true);
  }
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('click', onClick, true);
  window.__tavloraEarlyInput = early;

  // Each settles once its chunk has run or failed (the app then asks for it itself), by the
  // chunk's name: laterLayers-0f9.js is `laterLayers`.
  const arrived = {};
  const chunks = later.map(function (url) {
    const name = url.slice(url.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, '');
    let settle = function () {};
    arrived[name] = new Promise(function (resolve) {
      settle = resolve;
    });
    return { url: url, settle: settle };
  });
  if (chunks.length > 0) window.__tavloraLaterChunks = arrived;
  function addLaterChunk(index) {
    const chunk = chunks[index];
    if (!chunk) return;
    const script = document.createElement('script');
    script.src = chunk.url;
    script.fetchPriority = 'low';
    script.onload = script.onerror = function () {
      chunk.settle();
      addLaterChunk(index + 1);
    };
    document.body.appendChild(script);
  }
  function noLaterChunks() {
    for (const chunk of chunks) chunk.settle();
  }

  let added = false;
  function addAppScript() {
    if (added) return;
    added = true;
    const script = document.createElement('script');
    script.src = src;
    // The later chunks' modules are defined by the app's module loader: they run after the app.
    script.onload = function () {
      addLaterChunk(0);
    };
    script.onerror = noLaterChunks;
    document.body.appendChild(script);
  }
  // A hidden tab draws no frames: there the script comes at once.
  function whenHidden() {
    if (document.visibilityState === 'hidden') addAppScript();
  }
  whenHidden();
  document.addEventListener('visibilitychange', whenHidden);
  requestAnimationFrame(function () {
    setTimeout(addAppScript, 0);
  });
})();
