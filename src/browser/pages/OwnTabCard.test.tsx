import { fireEvent, render, screen } from '@testing-library/react-native';

import { FakeBrowserOpener } from '../../testing/fakes';
import { OwnTabCard, ownTabName } from './OwnTabCard';

describe('a service that refuses frames, on the web', () => {
  test('its card opens the question in the tab named for the service, the same each time', () => {
    const named: [string, string][] = [];
    const browser = {
      open: jest.fn(async () => {}),
      openNamed: async (url: string, name: string) => void named.push([url, name]),
    };
    const address = 'https://chatgpt.com/?prompt=hello';
    render(<OwnTabCard id="chatgpt" service="ChatGPT" address={address} browser={browser} />);
    expect(screen.getByText('ChatGPT opens in its own tab')).toBeTruthy();
    fireEvent.press(screen.getByText('Open ChatGPT'));
    fireEvent.press(screen.getByText('Open ChatGPT'));
    expect(named).toEqual([
      [address, 'tavlora-chatgpt'],
      [address, 'tavlora-chatgpt'],
    ]);
    expect(browser.open).not.toHaveBeenCalled();
  });

  test('a tab name is made of safe characters only', () => {
    expect(ownTabName('le chat/1')).toBe('tavlora-le_chat_1');
  });

  test('without named tabs the browser opens it as any address', () => {
    const browser = new FakeBrowserOpener();
    render(
      <OwnTabCard id="claude" service="Claude" address="https://claude.ai/new" browser={browser} />,
    );
    fireEvent.press(screen.getByText('Open Claude'));
    expect(browser.opened).toEqual(['https://claude.ai/new']);
  });
});
