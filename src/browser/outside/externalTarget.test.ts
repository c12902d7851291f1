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
    'App link zxing:, package com.google.zxing',
  ],
  [
    `intent://ask?x=${hidden}#Intent;scheme=other;package=com.example.other;end`,
    'App link other:, package com.example.other',
  ],
  ['intent://x#Intent;package=com.example;end', 'App link none, package com.example'],
  ['intent://x#Intent;scheme=app;end', 'App link app:, package any app'],
  ['intent:nothing', 'App link none, package any app'],
  // What the questions' rule takes out shows as a mark here: nothing hides in the name.
  ['app://pay\u00adpal.example/', 'app://pay\ufffdpal.example'],
  ['app://bank\u2060\u{e0041}.example/', 'app://bank\ufffd\ufffd.example'],
  ['app://a\u3164b\u034f/', 'app://a\ufffdb\ufffd'],
  // Writing keeps joiners and direction marks; an address shows them.
  ['app://bank\u200d\u200ex/', 'app://bank\ufffd\ufffdx'],
  // A right-to-left override would show "moc.elgoog" as "google.com".
  ['app://evil\u202Emoc.elgoog/', 'app://evil\ufffdmoc.elgoog'],
  [
    'intent://x#Intent;scheme=app;package=com.a%0Acom.b;end',
    'App link app:, package com.a\ufffdcom.b',
  ],
])('%j: %j', (address, summary) => {
  expect(externalTargetSummary(address)).toBe(summary);
});
