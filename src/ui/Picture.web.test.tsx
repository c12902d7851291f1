import { render } from '@testing-library/react-native';

import { addressOf, Picture } from './Picture.web';

describe('the web picture', () => {
  test.each([
    ['the web build’s asset', { uri: '/assets/a.png', width: 300, height: 300 }, '/assets/a.png'],
    ['an address', '/assets/b.png', '/assets/b.png'],
  ])('shows %s', (_, source, address) => {
    expect(addressOf(source)).toBe(address);
  });

  test.each([
    ['an asset id, which the web build never hands out', 7],
    ['an asset without an address', { width: 1 }],
    ['nothing', null],
  ])('says so, once, for %s, and shows the box alone', (_, source) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(addressOf(source)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test("draws the caller's box around the picture, filled and not shrunk", () => {
    const view = render(
      <Picture
        source={{ uri: '/assets/a.png' }}
        style={[
          { width: 120, height: 120 },
          { borderRadius: 60, backgroundColor: 'grey' },
        ]}
      />,
    );
    const image = view.UNSAFE_root.findByType('img' as never);
    expect(image.props).toMatchObject({
      src: '/assets/a.png',
      alt: '',
      style: {
        width: 120,
        height: 120,
        borderRadius: 60,
        backgroundColor: 'grey',
        objectFit: 'cover',
        flexShrink: 0,
      },
    });
    view.unmount();
  });
});
