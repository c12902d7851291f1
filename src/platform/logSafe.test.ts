import { describeAddress, describeError } from './logSafe';

test.each([
  ['https://chat.example/?q=my+blood+test', 'https://chat.example (37 characters)'],
  ['HTTPS://User:pw@Chat.Example:8443/a?q=x', 'https://chat.example (39 characters)'],
  ['http://[::1]:8081/s0?q=a', 'http://[::1] (24 characters)'],
  ['tel:+15551234567', 'tel: (16 characters)'],
  ['mailto:me@example.com?body=secret', 'mailto: (33 characters)'],
  ['intent://ask?q=x#Intent;scheme=app;end', 'intent://ask (38 characters)'],
  ['blob:https://chat.example/4b1e', 'blob: (30 characters)'],
  ['data:text/plain,my question', 'data: (27 characters)'],
  ['no scheme at all', 'an address without a scheme (16 characters)'],
  ['https://my question here/', 'https://? (25 characters)'],
  ['https://', 'https: (8 characters)'],
])('%j is logged as %j', (address, described) => {
  expect(describeAddress(address)).toBe(described);
});

test.each<[unknown, string]>([
  [new Error('Unable to open URL: https://chat.example/?q=secret'), 'Error'],
  [Object.assign(new TypeError('x'), { code: 'E_NO_BROWSER' }), 'TypeError E_NO_BROWSER'],
  [{ code: 404 }, 'Error 404'],
  ['https://chat.example/?q=secret', 'string'],
  [undefined, 'undefined'],
])('the error %p is logged as %j', (error, described) => {
  expect(describeError(error)).toBe(described);
});
