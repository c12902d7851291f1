/*
 * Checks that an address stays one quoted CSS string however odd its characters, then that the
 * drawn icon takes its picture from that string.
 */
import { render } from '@testing-library/react-native';

import { styleOf } from '../testing/styles';
import { cssUrl, ServiceIcon } from './ServiceIcon.web';

// Only what matters inside quotes is percent-encoded: the `)` in the second address stays as it
// is.
test.each([
  ['a plain address', 'https://a.test/i.png', 'url("https://a.test/i.png")'],
  ['a quote, which would end it', 'https://a.test/"x).png', 'url("https://a.test/%22x).png")'],
  ['a backslash, which would escape', 'https://a.test/a\\b.png', 'url("https://a.test/a%5Cb.png")'],
  [
    'a line break, which would break it',
    'https://a.test/a\nb.png',
    'url("https://a.test/a%0Ab.png")',
  ],
])('%s stays inside its CSS url()', (_, uri, css) => {
  expect(cssUrl(uri)).toBe(css);
});

test('draws the circle alone without a picture, and the picture over it with one', () => {
  // The component sets no colour inline, so `backgroundColor` has to come from its class's rule.
  const background = (uri: string | null) => {
    const view = render(<ServiceIcon uri={uri} />);
    const style = styleOf(view.UNSAFE_root.findByType('div' as never));
    view.unmount();
    return [style.backgroundColor !== undefined, style.backgroundImage];
  };
  expect(background(null)).toEqual([true, undefined]);
  expect(background('https://a.test/i.png')).toEqual([true, 'url("https://a.test/i.png")']);
});
