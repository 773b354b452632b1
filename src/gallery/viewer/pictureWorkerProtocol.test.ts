import { isOwnPictureAddress } from './pictureWorkerProtocol';

describe('the pictures the viewer may fetch', () => {
  it.each([
    ['a picture of the page', 'http://127.0.0.1:8080/assets/a.jpg', true],
    ['with a query and a fragment', 'http://127.0.0.1:8080/a.jpg?v=1#x', true],
    ['another port', 'http://127.0.0.1:8081/a.jpg', false],
    ['another host name for the same machine', 'http://localhost:8080/a.jpg', false],
    ['https of the same host', 'https://127.0.0.1:8080/a.jpg', false],
    ['user and password in front of the host', 'http://user:pw@127.0.0.1:8080/a.jpg', false],
    ['the host as a user name of another', 'http://127.0.0.1:8080@other.example/a.jpg', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a blob address of the page', 'blob:http://127.0.0.1:8080/5b1c0d3e', false],
    ['a file', 'file:///etc/passwd', false],
    ['a script', 'javascript:alert(1)', false],
    ['a relative address', '/assets/a.jpg', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, address, allowed) => {
    expect(isOwnPictureAddress(address, 'http://127.0.0.1:8080')).toBe(allowed);
  });

  it('refuses everything when the page has no web origin', () => {
    expect(isOwnPictureAddress('http://127.0.0.1/a.jpg', 'null')).toBe(false);
  });
});
