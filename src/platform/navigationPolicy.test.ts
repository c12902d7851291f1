import {
  decideNavigation,
  isGoogleSignInAddress,
  isWebAddress,
  parseIntentAddress,
  schemeOf,
} from './navigationPolicy';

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

describe("Google's sign-in pages", () => {
  // The forms Google's OAuth 2.0 documentation and its sign-in flows use, and the error page
  // it shows an embedded view ("Error 403: disallowed_useragent").
  test.each([
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com&redirect_uri=https%3A%2F%2Fchat.example%2Fcb&response_type=code&scope=openid%20email',
    'https://accounts.google.com/o/oauth2/auth?client_id=1&scope=email',
    'https://accounts.google.com/o/oauth2/auth/oauthchooseaccount?client_id=1&flowName=GeneralOAuthFlow',
    'https://accounts.google.com/o/oauth2/v2/auth/identifier?client_id=1',
    'https://accounts.google.com/signin/oauth/error?authError=Cg9kaXNhbGxvd2VkX3VzZXJhZ2VudA&client_id=1',
    'https://accounts.google.com/signin/oauth/consent?authuser=0&part=AJi8',
    'https://accounts.google.com/signin/oauth/identifier?client_id=1',
    'https://accounts.google.com/v3/signin/identifier?continue=https%3A%2F%2Fgemini.google.com%2F&flowName=GlifWebSignIn',
    'https://accounts.google.com/v3/signin/accountchooser?continue=https%3A%2F%2Fwww.google.com%2F',
    'https://accounts.google.com/signin/v2/identifier?service=mail',
    'https://accounts.google.com/ServiceLogin?hl=en&passive=true&continue=https://www.google.com/',
    'https://accounts.google.com/AccountChooser?continue=https://aistudio.google.com/',
    'https://accounts.google.com/InteractiveLogin?continue=x',
    'https://accounts.google.com/AddSession?continue=x',
    'https://accounts.google.com/gsi/select?client_id=1&ux_mode=popup',
    'HTTPS://ACCOUNTS.GOOGLE.COM/O/OAUTH2/V2/AUTH?client_id=1',
    'https://accounts.google.com./o/oauth2/v2/auth?client_id=1',
    'https://accounts.google.com:443/ServiceLogin',
    'http://accounts.google.com/ServiceLogin',
    'https://www.accounts.google.com/ServiceLogin',
    '  https://accounts.google.com/o/oauth2/v2/auth',
    'https://www.google.com/accounts/ServiceLogin?service=mail',
    'https://google.com/accounts/AccountChooser',
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1#fragment',
  ])('%s is caught', (address) => {
    expect(isGoogleSignInAddress(address)).toBe(true);
    expect(decideNavigation(address)).toEqual({ kind: 'google-sign-in' });
  });

  test.each([
    // AI Mode's own page and a service's Google-hosted pages.
    'https://www.google.com/search?udm=50&q=accounts.google.com%2Fo%2Foauth2',
    'https://gemini.google.com/app',
    'https://aistudio.google.com/prompts/new_chat?prompt=x',
    'https://www.google.com/accounts',
    'https://www.google.com/signin',
    'https://myaccount.google.com/',
    'https://support.google.com/accounts/answer/12379384',
    'https://storage.googleapis.com/bucket/o/oauth2/v2/auth',
    'https://docs.google.com/document/d/1/edit',
    // What the account host serves that is no sign-in page: sign-out, cookie checks, frames.
    'https://accounts.google.com/Logout?continue=https://gemini.google.com/',
    'https://accounts.google.com/RotateCookiesPage?origin=https://gemini.google.com',
    'https://accounts.google.com/ListAccounts?gpsia=1',
    'https://accounts.google.com/gsi/button?theme=outline',
    'https://accounts.google.com/gsi/iframe/select?client_id=1',
    'https://accounts.google.com/gsi/client',
    'https://accounts.google.com/signinx',
    // Look-alikes on other hosts.
    'https://accounts.google.com.example/o/oauth2/v2/auth',
    'https://evilaccounts.google.co/ServiceLogin',
    'https://chat.example/?next=https://accounts.google.com/o/oauth2/v2/auth',
    'https://accounts.google.co.uk/ServiceLogin',
  ])('%s loads as before', (address) => {
    expect(isGoogleSignInAddress(address)).toBe(false);
    expect(decideNavigation(address)).toEqual({ kind: 'load' });
  });

  test.each(['javascript:https://accounts.google.com/ServiceLogin', 'not an address', ''])(
    '%j is no sign-in page',
    (address) => {
      expect(isGoogleSignInAddress(address)).toBe(false);
    },
  );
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
