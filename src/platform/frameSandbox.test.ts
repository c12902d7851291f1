import { frameSandbox } from './frameSandbox';

const app = 'https://tavlora.example';

test.each([
  ['https://chat.example/?q=a', true],
  ['http://tavlora.example/', true],
  ['https://tavlora.example:8443/', true],
  ['https://tavlora.example/page', false],
  ['HTTPS://TAVLORA.EXAMPLE/', false],
])('%s keeps its own origin: %s', (address, keepsOrigin) => {
  const tokens = frameSandbox(address, app).split(' ');
  expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
  expect(tokens).toEqual(
    expect.arrayContaining(['allow-popups-to-escape-sandbox', 'allow-modals', 'allow-downloads']),
  );
  expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
  expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
});
