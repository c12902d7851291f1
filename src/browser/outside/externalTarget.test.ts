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
  // A right-to-left override would show "moc.elgoog" as "google.com".
  ['app://evil\u202Emoc.elgoog/', 'app://evil\ufffdmoc.elgoog'],
  [
    'intent://x#Intent;scheme=app;package=com.a%0Acom.b;end',
    'App link app:, package com.a\ufffdcom.b',
  ],
])('%j: %j', (address, summary) => {
  expect(externalTargetSummary(address)).toBe(summary);
});
