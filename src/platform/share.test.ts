import { Share } from 'react-native';

import { shareSheet } from './share';

test('the share sheet gets the one text and nothing else: no title, no subject, no options', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareSheet.shareText('https://example.test/app');
  expect(share.mock.calls).toEqual([[{ message: 'https://example.test/app' }]]);
});
