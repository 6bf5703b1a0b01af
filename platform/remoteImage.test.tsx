import { render, screen } from '@testing-library/react-native';

import { isPictureUrl, RemoteImage } from './remoteImage';

const API = 'http://127.0.0.1:8089';

describe('isPictureUrl', () => {
  it.each([
    ['https://cdn.example.sn/a.jpg', 'https://api.tulvo.sn', true],
    ['HTTPS://cdn.example.sn/a.jpg', 'https://api.tulvo.sn', true],
    ['http://cdn.example.sn/a.jpg', 'https://api.tulvo.sn', false],
    // The API's own origin, as the local test backend serves its files.
    ['http://127.0.0.1:8089/__files/onboarding/a.jpg', API, true],
    ['http://127.0.0.1:8089', API, true],
    ['http://127.0.0.1:8090/a.jpg', API, false],
    ['http://127.0.0.1:8089.evil.example/a.jpg', API, false],
    ['http://127.0.0.1:8089@evil.example/a.jpg', API, false],
    ['https://user@evil.example/a.jpg', API, false],
    ['javascript:alert(1)', API, false],
    ['file:///etc/passwd', API, false],
    ['/storage/a.jpg', API, false],
    ['//cdn.example.sn/a.jpg', API, false],
    ['https://cdn.example.sn/a b.jpg', API, false],
    ['', API, false],
    [null, API, false],
    [42, API, false],
  ])('%p with the API at %s: %s', (address, api, shown) => expect(isPictureUrl(address, api)).toBe(shown));
});

describe('RemoteImage', () => {
  it('draws a picture at an https address and nothing at a refused one', () => {
    const { rerender } = render(<RemoteImage uri="https://cdn.example.sn/a.jpg" testID="picture" />);
    expect(screen.getByTestId('picture')).toBeTruthy();
    rerender(<RemoteImage uri="http://cdn.example.sn/a.jpg" testID="picture" />);
    expect(screen.queryByTestId('picture')).toBeNull();
  });
});
