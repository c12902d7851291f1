import { externalTargetSummary } from './externalTarget';

const hidden = 'a'.repeat(320);

test.each([
  ['tel:+15551234567', 'tel:'],
  ['mailto:someone@example.com?subject=hi', 'mailto:'],
  ['market://details?id=com.example', 'market://details'],
  ['whatsapp://send?text=hello', 'whatsapp://send'],
  ['someapp://user:pw@open.example/x', 'someapp://open.example'],
  [
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end',
    'App link zxing:, in any app that takes it',
  ],
  [
    `intent://ask?x=${hidden}#Intent;scheme=other;package=com.example.other;end`,
    'App link other:, in any app that takes it',
  ],
  [
    'intent://x#Intent;package=com.example;end',
    'App link with no scheme: only its web page can open',
  ],
  ['intent://x#Intent;scheme=app;end', 'App link app:, in any app that takes it'],
  ['intent:nothing', 'App link with no scheme: only its web page can open'],
  // What the questions' rule takes out shows as a mark here: nothing hides in the name.
  ['app://pay\u00adpal.example/', 'app://pay\ufffdpal.example'],
  ['app://bank\u2060\u{e0041}.example/', 'app://bank\ufffd\ufffd.example'],
  ['app://a\u3164b\u034f/', 'app://a\ufffdb\ufffd'],
  // Writing keeps joiners and direction marks; an address shows them.
  ['app://bank\u200d\u200ex/', 'app://bank\ufffd\ufffdx'],
  // A right-to-left override would show "moc.elgoog" as "google.com".
  ['app://evil\u202Emoc.elgoog/', 'app://evil\ufffdmoc.elgoog'],
  // The package it names is not what opens, so it is never shown, however it is spelt.
  [
    'intent://x#Intent;scheme=app;package=com.a%0Acom.b;end',
    'App link app:, in any app that takes it',
  ],
])('%j: %j', (address, summary) => {
  expect(externalTargetSummary(address)).toBe(summary);
});
