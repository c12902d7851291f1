// The start page's own script, written inline after the drawn start screen. Until the app takes
// over, it records an Enter in the query box or a press on its Send button (the app carries it
// out once ready; see src/browser/query/earlyInput.web.ts), and it adds the app's script only
// after the first frame, so the page is painted before any of the app's script runs. Once that
// script has arrived and run, it asks for the later chunk at low priority, so that what is
// tapped first after the takeover is already here (src/root/laterChunk.web.ts waits for it).
(function () {
  const src = document.currentScript.getAttribute('data-src');
  const later = document.currentScript.getAttribute('data-later');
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

  // Settles once the later chunk has run or failed (the app then asks for it itself).
  let laterArrived = function () {};
  if (later) {
    window.__tavloraLaterChunk = new Promise(function (resolve) {
      laterArrived = resolve;
    });
  }
  function addLaterChunk() {
    const script = document.createElement('script');
    script.src = later;
    script.fetchPriority = 'low';
    script.onload = script.onerror = function () {
      laterArrived();
    };
    document.body.appendChild(script);
  }

  let added = false;
  function addAppScript() {
    if (added) return;
    added = true;
    const script = document.createElement('script');
    script.src = src;
    // The later chunk's modules are defined by the app's module loader: it runs after the app.
    script.onload = later ? addLaterChunk : null;
    script.onerror = function () {
      laterArrived();
    };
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
