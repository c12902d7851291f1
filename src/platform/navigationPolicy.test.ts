import { decideNavigation, isWebAddress, parseIntentAddress, schemeOf } from './navigationPolicy';

describe('decideNavigation', () => {
  test.each<[string, string]>([
    // Stays in the view.
    ['https://chat.example/?q=a', 'load'],
    ['http://chat.example/', 'load'],
    ['HTTPS://CHAT.EXAMPLE/', 'load'],
    ['Http://chat.example/', 'load'],
    ['https://chat.example/a b?q=two words', 'load'],
    ['  https://chat.example/', 'load'],
    ['about:blank', 'load'],
    ['ABOUT:BLANK', 'load'],
    ['about:blank#top', 'load'],
    ['about:srcdoc', 'load'],
    ['data:text/html,<p>hi</p>', 'load'],
    ['DATA:image/png;base64,AAAA', 'load'],
    ['blob:https://chat.example/4b1e-22', 'load'],
    // Never loads, never leaves the app.
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    ['java\nscript:alert(1)', 'refuse'],
    ['\u0000javascript:alert(1)', 'refuse'],
    ['file:///sdcard/secret.txt', 'refuse'],
    ['FILE:///etc/hosts', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['Content://media/external/images/1', 'refuse'],
    ['about:config', 'refuse'],
    ['no scheme at all', 'refuse'],
    ['', 'refuse'],
    ['1http://x', 'refuse'],
    // Not loaded; may leave the app only after the person says yes.
    ['mailto:someone@example.com', 'ask'],
    ['MAILTO:someone@example.com', 'ask'],
    ['mailto:some one@example.com?subject=two words', 'ask'],
    ['tel:+15551234567', 'ask'],
    ['TEL:+1 555 123 4567', 'ask'],
    ['sms:+15551234567?body=hi there', 'ask'],
    ['market://details?id=com.example.app', 'ask'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end', 'ask'],
    ['INTENT://scan/#Intent;scheme=zxing;end', 'ask'],
    ['whatsapp://send?text=hello world', 'ask'],
    ['com.example.app://open', 'ask'],
    ['intent://x#Intent;scheme=zxing;package=com.brenvikapps.tavlora.other;end', 'ask'],
  ])('%j: %s', (address, kind) => {
    expect(decideNavigation(address).kind).toBe(kind);
  });

  test.each([
    'tavlora://ask?q=x',
    'TAVLORA://ask?q=x',
    'Tavlora:ask',
    ' tavlora://ask?q=x',
    'tav\tlora://ask?q=x',
    'exp+tavlora://expo-development-client/?url=x',
    'intent://ask?q=x#Intent;scheme=tavlora;end',
    'intent://ask?q=x#Intent;scheme=TAVLORA;end',
    `intent://ask?x=${'a'.repeat(320)}#Intent;scheme=tavlora;package=com.example;end`,
    'intent://ask?q=x#Intent;scheme=https;package=com.brenvikapps.tavlora;end',
    'intent://ask?q=x#Intent;package=COM.BRENVIKAPPS.TAVLORA;end',
    'intent:#Intent;component=com.brenvikapps.tavlora/.MainActivity;S.q=x;end',
    'INTENT://ask#Intent;scheme=tavlora;end',
  ])('%j opens this app: refused without asking', (address) => {
    expect(decideNavigation(address.replace('\\t', '\t'))).toEqual({
      kind: 'refuse',
      scheme: expect.any(String),
      ownApp: true,
    });
  });
});

test.each<[string, string | null]>([
  ['HTTPS://a.test', 'https'],
  ['  Mailto:x', 'mailto'],
  ['java\r\nscript:x', 'javascript'],
  ['com.example.app+v2://x', 'com.example.app+v2'],
  ['/relative/path', null],
  ['://missing', null],
])('schemeOf(%j) is %j', (address, scheme) => {
  expect(schemeOf(address)).toBe(scheme);
});

test.each<[string, boolean]>([
  ['https://a.test', true],
  ['HTTP://a.test', true],
  ['ftp://a.test', false],
  ['javascript:alert(1)', false],
  ['httpsx://a.test', false],
])('isWebAddress(%j) is %j', (address, web) => {
  expect(isWebAddress(address)).toBe(web);
});

describe('parseIntentAddress', () => {
  test.each([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end',
      { target: 'zxing://scan/', package: 'com.google.zxing', scheme: 'zxing', fallbackUrl: null },
    ],
    [
      'intent://open?room=1#Intent;scheme=zoomus;package=us.zoom;S.browser_fallback_url=https%3A%2F%2Fzoom.example%2Fj%2F1;end',
      {
        target: 'zoomus://open?room=1',
        package: 'us.zoom',
        scheme: 'zoomus',
        fallbackUrl: 'https://zoom.example/j/1',
      },
    ],
    [
      // A fallback that is not a web address is dropped.
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'app://x', package: null, scheme: 'app', fallbackUrl: null },
    ],
    [
      'intent://x#Intent;scheme=app;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end',
      { target: 'app://x', package: null, scheme: 'app', fallbackUrl: null },
    ],
    [
      // Without a scheme there is nothing to hand the system; the package alone names the app.
      'intent://x#Intent;package=com.example;S.browser_fallback_url=http%3A%2F%2Fa.test%2F;end',
      { target: null, package: 'com.example', scheme: null, fallbackUrl: 'http://a.test/' },
    ],
    [
      // A scheme that would run or read something is never a target.
      'intent://x#Intent;scheme=javascript;end',
      { target: null, package: null, scheme: 'javascript', fallbackUrl: null },
    ],
    [
      'INTENT://x#Intent;scheme=app;end',
      { target: 'app://x', package: null, scheme: 'app', fallbackUrl: null },
    ],
    ['intent:nothing-else', { target: null, package: null, scheme: null, fallbackUrl: null }],
    [
      // Malformed percent-encoding is kept as written rather than failing.
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https://a.test/%E0%A4%A;end',
      { target: 'app://x', package: null, scheme: 'app', fallbackUrl: 'https://a.test/%E0%A4%A' },
    ],
  ])('%j', (address, expected) => {
    expect(parseIntentAddress(address)).toEqual({ component: null, ...expected });
  });

  test('is null for an address that is not an intent', () => {
    expect(parseIntentAddress('https://a.test/#Intent;scheme=x;end')).toBeNull();
  });
});
