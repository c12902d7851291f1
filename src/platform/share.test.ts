import { Share } from 'react-native';

import { shareSheet } from './share';

test('the share sheet gets the one text and nothing else: no title, no subject, no options', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(shareSheet.shareText('https://example.test/app')).resolves.toBe('shared');
  expect(share.mock.calls).toEqual([[{ message: 'https://example.test/app' }]]);
});
