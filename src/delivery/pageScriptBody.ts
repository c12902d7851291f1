/**
 * The page script's one function, as text: it runs inside the service's page, not in the app,
 * so it is written for the page's browser and never reaches the app's bundler as code. It takes
 * the recipe R, the question Q, the question's id I and the name P of a test poster, all as
 * data. Raw, so that its regular expressions keep their backslashes.
 */
const SOURCE = String.raw`
function (R, Q, I, P) {
  var w = window, d = document, KEY = 'tavlora.asked.' + I, T = Q.replace(/\r\n?/g, '\n');
  // Only the service's own page, never a frame in it nor a host the person went on to.
  if (w.top !== w || location.origin !== R.origin) return;
  if (w[KEY]) return;
  w[KEY] = 1;
  try {
    if (w.sessionStorage.getItem(KEY)) return;
  } catch (e) {}

  function post(outcome) {
    var m = JSON.stringify({ tavlora: 'delivery', id: I, outcome: outcome });
    try {
      if (P) w[P](m);
      else w.ReactNativeWebView.postMessage(m);
    } catch (e) {}
  }
  function shown(el) {
    return el.getClientRects().length > 0;
  }
  function find(list) {
    for (var i = 0; i < list.length; i++) {
      var all;
      try {
        all = d.querySelectorAll(list[i]);
      } catch (e) {
        continue;
      }
      for (var j = 0; j < all.length; j++) if (shown(all[j])) return all[j];
    }
    return null;
  }
  // Resolves with what get() finds, or null when ms have passed: pages route and hydrate late.
  function until(get, ms) {
    return new Promise(function (done) {
      var end = Date.now() + ms, over = 0, seen, timer;
      function check() {
        if (over) return;
        var v = get();
        if (!v && Date.now() < end) return;
        over = 1;
        seen && seen.disconnect();
        clearInterval(timer);
        done(v || null);
      }
      seen = new MutationObserver(check);
      seen.observe(d, { childList: true, subtree: true, attributes: true, characterData: true });
      timer = setInterval(check, 100);
      check();
    });
  }
  function field(el) {
    return el.tagName === 'TEXTAREA' || el.tagName === 'INPUT';
  }
  function norm(s) {
    return s.replace(/\r\n?/g, '\n').replace(/\u00a0/g, ' ').replace(/[ \t]*\n\s*/g, '\n').trim();
  }
  function holds(el) {
    return norm(field(el) ? el.value : el.innerText) === norm(Q);
  }
  // The editor reads the selection when the browser says it changed: give it that moment.
  function select(el) {
    el.focus();
    var r = d.createRange(), s = w.getSelection();
    r.selectNodeContents(el);
    s.removeAllRanges();
    s.addRange(r);
    return new Promise(function (done) {
      setTimeout(done, 50);
    });
  }
  // The native setter, so a React-controlled box sees the change as the person's own.
  function setValue(el) {
    var proto = el.tagName === 'TEXTAREA' ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    el.focus();
    Object.getOwnPropertyDescriptor(proto, 'value').set.call(el, Q);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }
  // The editor's own editing command; one that takes text only through beforeinput gets it so.
  function whole(el) {
    if (!d.execCommand('insertText', false, T)) {
      el.dispatchEvent(
        new InputEvent('beforeinput', { inputType: 'insertText', data: T, bubbles: true, cancelable: true }),
      );
    }
  }
  // Line by line, a new paragraph between: for editors that drop a line break inside inserted text.
  function lines(el) {
    T.split('\n').forEach(function (line, i) {
      if (i) d.execCommand('insertParagraph');
      if (line) d.execCommand('insertText', false, line);
    });
  }
  function paste(el) {
    var t = new DataTransfer();
    t.setData('text/plain', T);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: t, bubbles: true, cancelable: true }));
  }
  async function put(el) {
    if (field(el)) {
      setValue(el);
      return settled(el);
    }
    for (var ways = [whole, lines, paste], i = 0; i < ways.length; i++) {
      await select(el);
      ways[i](el);
      if (await settled(el)) return true;
    }
    return false;
  }
  function settled(el) {
    return until(function () {
      return holds(el);
    }, 1000);
  }
  function enabled(el) {
    return !el.disabled && el.getAttribute('aria-disabled') !== 'true';
  }
  function enter(el) {
    ['keydown', 'keypress', 'keyup'].forEach(function (type) {
      el.dispatchEvent(
        new KeyboardEvent(type, { key: 'Enter', code: 'Enter', keyCode: 13, which: 13, bubbles: true, cancelable: true }),
      );
    });
  }

  async function ask() {
    var box = await until(function () {
      return find(R.input) || (find(R.signIn) ? 'sign-in' : null);
    }, R.waitMs);
    if (!box) return post('no-box');
    if (box === 'sign-in') return post('sign-in');
    // A drafting address fills the box itself, a moment after the box appears.
    if (R.draft) await until(function () {
      return holds(box);
    }, Math.min(3000, R.waitMs));
    if (!holds(box) && !(await put(box))) return post('not-taken');
    var send = null;
    if (R.send.length) {
      send = await until(function () {
        var b = find(R.send);
        return b && enabled(b) ? b : null;
      }, R.waitMs);
      if (!send) return post('no-send');
    }
    // Marked before the press: a reload from here on never types this question again.
    try {
      w.sessionStorage.setItem(KEY, '1');
    } catch (e) {}
    if (send) send.click();
    else enter(box);
    post('arrived');
  }
  ask().catch(function () {
    post('not-taken');
  });
}`;

/** The function's text without indentation or comment lines: the same code, fewer bytes. */
export const PAGE_FUNCTION = SOURCE.replace(/^[ \t]*\/\/.*\n/gm, '')
  .replace(/^[ \t]+/gm, '')
  .trim();
