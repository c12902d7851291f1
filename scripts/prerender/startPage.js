// The start page's own script, written inline after the drawn start screen. Until the app takes
// over, it records an Enter in the query box or a press on its Send button (the app carries it
// out once ready; see src/browser/query/earlyInput.web.ts), and it adds the app's script only
// after the first frame, so the page is painted before any of the app's script runs. The app's
// script, in two files (its head and its tail, run in that order), is preloaded from the head;
// one round trip before it is due to have downloaded (at the latest as it has, and before it
// runs), the chunks named early (the catalogue, the Services page's, the menu's) are fetched at
// low priority, one after the other, so that the link carries them while the app starts
// (without that preload, once the app's script has run). The later chunks still run in order, one after the other, from
// once the app's script has run (its module loader defines their modules) and taken over; those
// not fetched early (the information pages, browsing) are asked for then.
// The app asks for the catalogue itself, which then comes from the early fetch;
// src/root/laterChunk.web.ts waits for the later chunks.
(function () {
  const src = document.currentScript.getAttribute('data-src');
  const tail = document.currentScript.getAttribute('data-tail');
  const words = function (name) {
    return (document.currentScript.getAttribute(name) || '').split(' ').filter(Boolean);
  };
  const later = words('data-later');
  const early = words('data-early');
  const earlyBytes = words('data-early-bytes').map(Number);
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

  // Fetched at low priority without running: each runs when its script element is added. Asks
  // for the early chunks before `upTo` that it hasn't asked for yet; for all without.
  let fetched = 0;
  function fetchEarly(upTo) {
    const end = typeof upTo === 'number' ? upTo : early.length;
    for (; fetched < end; fetched += 1) {
      const url = early[fetched];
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
    [src].concat(tail ? [tail] : []).forEach(function (url, index) {
      const script = document.createElement('script');
      script.src = url;
      // Run in order, the head first, each as soon as it and those before it are here.
      script.async = false;
      // The later chunks' modules are defined by the app's module loader: they run after the
      // app, and after its takeover, which they would otherwise slow where the CPU is slow.
      if (index === 0) {
        script.onload = function () {
          if (timed === null) fetchEarly();
          afterTakeover(function () {
            addLaterChunk(0);
          });
        };
      }
      script.onerror = noLaterChunks;
      document.body.appendChild(script);
    });
  }

  // On a slow link each early fetch waits a round trip for its first byte. Asked for one round
  // trip before the app's script is due to have downloaded, that wait passes while the script
  // still comes, and their bytes follow its own instead of sharing the link with it; so for
  // each next chunk, one round trip before those ahead of it are due to have come, so that the
  // first ones don't wait for the last. Head and tail shared the link while the tail came: its
  // download gives the link's rate (twice its own), and the head has as many bytes left as it
  // is longer. The head's end, heard before the script runs, puts the times right: a guess
  // that came out late (a tail asked for after the head) asks for the first ones then.
  // The link's round trip and rate as the tail timed them; null: not timed.
  let timed = null;
  let timers = [];
  function fetchEarlyFrom(start) {
    timers.forEach(clearTimeout);
    let due = start;
    timers = early.map(function (_, index) {
      const timer = setTimeout(fetchEarly, Math.max(0, due - performance.now()), index + 1);
      due += (earlyBytes[index] || 0) * timed.wire * timed.msPerByte;
      return timer;
    });
  }
  function timeLink(entry) {
    if (!entry) return;
    // A first byte that came at once (a local server, or a link that developer tools slow down,
    // which hold back the body instead) says nothing of the round trip: the browser's estimate does.
    const firstByte = entry.responseStart - entry.requestStart;
    const connection = navigator.connection;
    const roundTrip = firstByte >= 20 ? firstByte : (connection && connection.rtt) || 0;
    const transfer = entry.responseEnd - entry.requestStart - roundTrip;
    const bytes = entry.encodedBodySize;
    // Too short a download to time the link by, or one from the cache.
    if (transfer < 20 || !(bytes > 0) || appBytes <= 0) return;
    // Sizes as they travel: compressed as much as the tail was.
    timed = {
      roundTrip: roundTrip,
      wire: bytes / (entry.decodedBodySize || bytes),
      msPerByte: transfer / (2 * bytes),
    };
    fetchEarlyFrom(
      entry.responseEnd + (appBytes * timed.wire - bytes) * timed.msPerByte - roundTrip,
    );
  }
  function headDownloaded() {
    if (timed === null) fetchEarly();
    else fetchEarlyFrom(performance.now() - timed.roundTrip);
  }

  // The scripts themselves are still added at the first frame, while they download, so that
  // the browser compiles them as they come. A download that ended before this script ran is in
  // the browser's timing entries already.
  function whenDownloaded(url, run) {
    const address = new URL(url, document.baseURI).href;
    let done = false;
    function once() {
      if (done) return;
      done = true;
      run(performance.getEntriesByName(address)[0]);
    }
    [].forEach.call(document.querySelectorAll('link[rel="preload"]'), function (preload) {
      if (preload.getAttribute('href') === url) preload.addEventListener('load', once);
    });
    if (typeof PerformanceObserver === 'function') {
      new PerformanceObserver(function (list, observer) {
        if (list.getEntriesByName(address).length === 0) return;
        observer.disconnect();
        once();
      }).observe({ type: 'resource', buffered: true });
    }
  }
  if (early.length > 0) {
    if (tail) whenDownloaded(tail, timeLink);
    whenDownloaded(src, headDownloaded);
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
