// The start page's own script, written inline after the drawn start screen. Until the app takes
// over, it records an Enter in the query box or a press on its Send button (the app carries it
// out once ready; see src/browser/earlyInput.web.ts), and it adds the app's script only after
// the first frame, so the page is painted before any of the app's script runs.
(function () {
  const src = document.currentScript.getAttribute('data-src');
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

  let added = false;
  function addAppScript() {
    if (added) return;
    added = true;
    const script = document.createElement('script');
    script.src = src;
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
