// The start page's own script, written inline after the drawn start screen. Until the app takes
// over, it records an Enter in the query box or a press on its Send button (the app carries it
// out once ready; see src/browser/query/earlyInput.web.ts), and it adds the app's script only
// after the first frame, so the page is painted before any of the app's script runs. The app's
// script is preloaded from the head; one round trip before it is due to have downloaded (at the
// latest as it has, and before it runs), the chunks named early (the menu's, the Services
// page's, the catalogue) are fetched at low priority, so that the link carries them while the
// app starts (without that preload, once the app's script has run). The later chunks still run
// in order, one after the other, from once the app's script has run (its module loader defines
// their modules) and taken over; those not fetched early (the information pages, browsing) are
// asked for then.
// The app asks for the catalogue itself, which then comes from the early fetch;
// src/root/laterChunk.web.ts waits for the later chunks.
(function () {
  const src = document.currentScript.getAttribute('data-src');
  const words = function (name) {
    return (document.currentScript.getAttribute(name) || '').split(' ').filter(Boolean);
  };
  const later = words('data-later');
  const early = words('data-early');
  const appBytes = Number(document.currentScript.getAttribute('data-src-bytes')) || 0;
  const earlyInput = { action: null, stop: stop };

  function inQueryBox(target, selector) {
    return target instanceof Element && target.closest('[data-tv-query] ' + selector) !== null;
  }
  function record(event, action) {
    // Heard here only, never by the app as well, so it is carried out exactly once.
    event.preventDefault();
    event.stopImmediatePropagation();
    if (earlyInput.action === null) earlyInput.action = action;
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
  window.__tavloraEarlyInput = earlyInput;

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

  // Fetched at low priority without running: each runs when its script element is added.
  let fetched = false;
  function fetchEarly() {
    if (fetched) return;
    fetched = true;
    for (const url of early) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = url;
      link.fetchPriority = 'low';
      document.head.appendChild(link);
    }
  }

  function afterTakeover(run) {
    const root = document.documentElement;
    if (root.hasAttribute('data-started')) return run();
    const observer = new MutationObserver(function () {
      if (!root.hasAttribute('data-started')) return;
      observer.disconnect();
      run();
    });
    observer.observe(root, { attributes: true, attributeFilter: ['data-started'] });
  }

  let added = false;
  function addAppScript() {
    if (added) return;
    added = true;
    const script = document.createElement('script');
    script.src = src;
    // The later chunks' modules are defined by the app's module loader: they run after the app,
    // and after its takeover, which they would otherwise slow where the CPU is slow.
    script.onload = function () {
      fetchEarly();
      afterTakeover(function () {
        addLaterChunk(0);
      });
    };
    script.onerror = noLaterChunks;
    document.body.appendChild(script);
  }

  // On a slow link each early fetch waits a round trip for its first byte. Asked for one round
  // trip before the app's script is due to have downloaded, that wait passes while the script
  // still comes, and their bytes follow its own instead of sharing the link with it. The
  // document's download gives the round trip and the link's rate. A guess that comes out late
  // (a link that speeds up, a compressed script) leaves the preload's end to start them.
  function fetchEarlyOnTime() {
    const timing = performance.getEntriesByType ? performance.getEntriesByType('navigation') : [];
    const page = timing[0];
    const asked = performance.getEntriesByName('tavlora-preload')[0];
    if (!page || !asked || appBytes <= 0 || !(page.transferSize > 0) || !(page.responseEnd > 0)) {
      return;
    }
    // A first byte that came at once (a local server, or a link that developer tools slow down,
    // which hold back the body instead) says nothing of the round trip: the browser's estimate does.
    const firstByte = page.responseStart - page.requestStart;
    const connection = navigator.connection;
    const roundTrip = firstByte >= 20 ? firstByte : (connection && connection.rtt) || 0;
    const transfer = page.responseEnd - page.requestStart - roundTrip;
    // Too short a download to time the link by.
    if (transfer < 20) return;
    // A little under the document's rate: a short download's rate comes out a few per cent
    // high or low, and asking too soon takes the link from the script.
    const bytesPerMs = (0.97 * page.transferSize) / transfer;
    const due = asked.startTime + appBytes / bytesPerMs;
    setTimeout(fetchEarly, Math.max(0, due - performance.now()));
  }
  if (early.length > 0) document.addEventListener('DOMContentLoaded', fetchEarlyOnTime);

  // The early fetches start as the app's script has downloaded (the head's preload) at the
  // latest: the preload hears it before the script runs. The script itself is still added at
  // the first frame, while it downloads, so that the browser compiles it as it comes.
  const preload = [].find.call(document.querySelectorAll('link[rel="preload"]'), function (link) {
    return link.getAttribute('href') === src;
  });
  if (preload !== undefined) {
    const address = new URL(src, document.baseURI).href;
    preload.addEventListener('load', fetchEarly);
    // The download may have ended before this script ran; the browser's timing entry says so.
    if (typeof PerformanceObserver === 'function') {
      new PerformanceObserver(function (list, observer) {
        if (list.getEntriesByName(address).length === 0) return;
        observer.disconnect();
        fetchEarly();
      }).observe({ type: 'resource', buffered: true });
    }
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
