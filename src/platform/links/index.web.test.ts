/*
 * Runs the web link service against a fake window, whose address is both the launching link and
 * what linkHandled rewrites. Each test installs its page with pageAt; the window is removed
 * afterwards, which works because the service looks it up at each call.
 */
import { linkService } from './index.web';

// The page's address as a browser keeps it: a reload or a restored tab opens it again.
function pageAt(href: string) {
  const location = { href, origin: new URL(href).origin };
  const replaceState = jest.fn((_state: unknown, _title: string, url: string) => {
    location.href = url;
  });
  // The window holds the same `location` object that replaceState changes, so a later
  // getInitialLink reads the new address. The state `{ k: 1 }` must come through the rewrite
  // unchanged.
  Object.assign(globalThis, { window: { location, history: { state: { k: 1 }, replaceState } } });
  return { location, replaceState };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the web link hand-over', () => {
  it.each([
    ['a gate link', 'https://app.test/nfc/1012'],
    ['a gate name link', 'https://app.test/nfc//?gateName=Pool%20Gate'],
    ['the master key', 'https://app.test/nfc/masterKey'],
  ])('puts the root in the address once %s is handled', async (_label, href) => {
    const page = pageAt(href);
    expect(await linkService.getInitialLink()).toEqual({ url: href, wayIn: 'link' });
    linkService.linkHandled(href);
    expect(page.replaceState).toHaveBeenCalledWith({ k: 1 }, '', 'https://app.test/');
    expect(await linkService.getInitialLink()).toEqual({ url: 'https://app.test/', wayIn: 'link' });
  });

  // Two different reasons to do nothing: the handled link already is the root, or it (13) no
  // longer equals the page's address (12).
  it.each([
    ['the root', 'https://app.test/', 'https://app.test/'],
    ['an address the page has moved on from', 'https://app.test/nfc/12', 'https://app.test/nfc/13'],
  ])('leaves %s alone', (_label, href, handled) => {
    const page = pageAt(href);
    linkService.linkHandled(handled);
    expect(page.replaceState).not.toHaveBeenCalled();
  });
});
