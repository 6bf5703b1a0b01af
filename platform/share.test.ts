import { Share } from 'react-native';

import { shareText } from './share';

jest.mock('@/core/log', () => ({ logInfo: jest.fn(), logWarn: jest.fn() }));

const share = jest.spyOn(Share, 'share');

describe('shareText (native)', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('maps the %s action to %s', async (action, outcome) => {
    share.mockResolvedValueOnce({ action } as never);
    await expect(shareText('Bonjour', 'TULVO')).resolves.toBe(outcome);
    expect(share).toHaveBeenLastCalledWith({ message: 'Bonjour', title: 'TULVO' });
  });

  it('hands a link as the shared address as well as in the message', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction } as never);
    await shareText('Découvrez Chez Fatou : https://tulvo.sn/s/restaurants/chez-fatou', 'Chez Fatou', 'https://tulvo.sn/s/restaurants/chez-fatou');
    expect(share).toHaveBeenLastCalledWith({
      message: 'Découvrez Chez Fatou : https://tulvo.sn/s/restaurants/chez-fatou',
      title: 'Chez Fatou',
      url: 'https://tulvo.sn/s/restaurants/chez-fatou',
    });
  });

  it('answers failed when the share sheet fails', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareText('Bonjour')).resolves.toBe('failed');
  });
});
