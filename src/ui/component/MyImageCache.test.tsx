/*
 * Checks the cached picture from address to tap, with the image cache and the router's navigateTo
 * faked. The cache answers with object URLs, so most cases follow one of them: requested, shown,
 * and given back exactly when the picture no longer needs it. Promises resolved by hand hold a
 * request open, which makes the loading look and late answers observable. The route builder is
 * tested apart, by parsing its result the way the router does.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyThemeConfig } from '../../core/conf/MyThemeConfig';
import type { ImageDiskCache } from '../../core/util/imageCache/ImageDiskCache';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { setTestScreen } from '../../testing/phoneScreen';
import { fakeImageCache } from '../../testing/screenHarness';
import { Application } from '../router/Application';
import { firstValue, parseQuery, splitRoute } from '../router/QueryParams';
import { MyImageCache, photoViewAddress } from './MyImageCache';

/**
 * Hands out a promise together with its own settle functions, so a test decides when the cache
 * answers. The executor runs synchronously inside the Promise constructor, so both functions are
 * assigned before the return; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default get answers "blob:picture"; a test that needs another answer overrides it before the
 * render that triggers the request.
 */
let get: MockInstance<ImageDiskCache['get']>;
let release: MockInstance<ImageDiskCache['release']>;
let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;

beforeEach(() => {
  ({ get, release } = fakeImageCache('blob:picture'));
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  // Twice the design width, so scaled values visibly differ from raw ones: a margin of 10 becomes
  // 20px.
  setTestScreen({ width: 750, height: 1468, statusBarHeight: 0 });
  MyScreenUtil.init();
});

// Unmounts the component first, then puts the default test screen back for whatever runs next.
afterEach(() => {
  cleanup();
  setTestScreen();
});

/**
 * Queried by tag because the picture has an empty alt and therefore no image role to search for.
 */
const picture = () => document.querySelector('img');

describe('photoViewAddress', () => {
  // The suffix pattern swallows an optional slash before "imageView2" but not a question mark,
  // hence the trailing "?" in the first expected address and none in the second.
  it.each([
    [
      'a thumbnail query, keeping its "?"',
      'https://cdn.test/a.png?imageView2/0/w/400',
      'https://cdn.test/a.png?',
    ],
    ['a thumbnail path with its "/"', 'https://cdn.test/a.png/imageView2/0/w/320', 'https://cdn.test/a.png'],
    ['nothing from an address without a thumbnail', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [
      'nothing else from an address with "&", "=", "%" and "+"',
      'https://cdn.test/x.png?a=1&b=%2F+c&d=50%',
      'https://cdn.test/x.png?a=1&b=%2F+c&d=50%',
    ],
  ])('drops %s and reaches the photo screen as it was', (_, url, handedOn) => {
    const route = photoViewAddress(url);
    const { path, query } = splitRoute(route);
    expect(path).toBe('/photoView');
    // The address must travel as one encoded value; a raw "&" in it would otherwise start a new
    // query parameter and cut it short.
    expect(query).toBe(`url=${encodeURIComponent(handedOn)}`);
    // The round trip proves a single encoding is undone by a single decoding: "%2F" travels as
    // "%252F" and comes back as "%2F", and the lone "%" at the end survives too.
    expect(firstValue(parseQuery(query), 'url')).toBe(handedOn);
  });
});

describe('MyImageCache', () => {
  // The last row is what joining a suffix to a missing address produces. All four count as no
  // address, so the look starts as failed and the effect returns before it asks the cache.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty', ''],
    ['"null" with a thumbnail suffix', 'null?imageView2/0/w/400'],
  ])('shows the failure look for an absent address (%s) and requests nothing', (_, url) => {
    render(<MyImageCache url={url} />);
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
    expect(picture()).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the loading look, then the picture in its scaled box; a tap opens the full-size picture', async () => {
    const answer = deferred<string>();
    get.mockReturnValue(answer.promise);
    const url = 'https://cdn.test/a.png?imageView2/0/w/400';
    render(<MyImageCache url={url} marginL={10} marginR={4} marginB={5} />);
    expect(picture()).toBeNull();
    expect(screen.queryByTestId('image-failed')).toBeNull();
    // The cache is asked for the address with its thumbnail suffix; the suffix is dropped later,
    // on the way to the photo view.
    expect(get).toHaveBeenCalledWith(url);

    // The async act lets the promise callback and the state update it causes finish before the
    // picture is looked up.
    await act(async () => answer.resolve('blob:picture'));
    const img = picture();
    expect(img).toHaveAttribute('src', 'blob:picture');
    const box = img?.closest('.my-image-cache-box') as HTMLElement;
    // Margins are scaled: 10, 4 and 5 double to 20, 8 and 10 on this screen. The top margin is
    // fixed at 0, and the corner radius of 10 is used unscaled.
    expect(box.style.marginLeft).toBe('20px');
    expect(box.style.marginRight).toBe('8px');
    expect(box.style.marginBottom).toBe('10px');
    expect(box.style.marginTop).toBe('0px');
    expect(box.style.borderRadius).toBe('10px');
    expect(box.style.boxShadow).toBe(MyThemeConfig.css(MyThemeConfig.kBoxShadow1));

    fireEvent.click(screen.getByRole('button'));
    expect(navigateTo).toHaveBeenCalledWith(
      `/photoView?url=${encodeURIComponent('https://cdn.test/a.png?')}`,
    );
  });

  // The picture stops the click from bubbling; without that, one tap would also trigger the card
  // that holds it.
  it('runs its own tap action instead, and the card around it does not see the tap', async () => {
    const onTap = vi.fn();
    const onCard = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for a tappable card
      // biome-ignore lint/a11y/useKeyWithClickEvents: a stand-in for a tappable card
      <div onClick={onCard}>
        <MyImageCache url="https://cdn.test/b.png" onTap={onTap} />
      </div>,
    );
    // findByRole waits, because the button exists only once the picture has loaded.
    fireEvent.click(await screen.findByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Each row breaks a different stage: the first makes the cache reject before rendering, the
  // second lets the load succeed and then fires the image's error event. Both must end in the same
  // look.
  it.each([
    ['the cache rejects', () => get.mockRejectedValue(new Error('HTTP 404')), () => {}],
    [
      'the bytes are no picture',
      () => {},
      () => {
        const img = picture();
        if (img) fireEvent.error(img);
      },
    ],
  ])('keeps the failure look when %s, without trying again', async (_, arrange, afterLoad) => {
    arrange();
    const { rerender } = render(<MyImageCache url="https://cdn.test/broken.png" />);
    await act(async () => {});
    afterLoad();
    expect(await screen.findByTestId('image-failed')).toBeInTheDocument();
    // Rendering again with an equal address does not rerun the effect, which depends on the
    // address alone, so a failure sticks and get stays at one call.
    rerender(<MyImageCache url="https://cdn.test/broken.png" />);
    await act(async () => {});
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('never shows a freed object URL again when its address leaves and comes back', async () => {
    const url = 'https://cdn.test/again.png';
    const { rerender } = render(<MyImageCache url={url} />);
    await act(async () => {});
    // Losing the address runs the effect's cleanup, which releases the URL and also clears the
    // remembered look.
    rerender(<MyImageCache url={null} />);
    expect(release).toHaveBeenCalledWith('blob:picture');

    const again = deferred<string>();
    get.mockReturnValue(again.promise);
    rerender(<MyImageCache url={url} />);
    // Had the old look been kept, its address would match again here and the freed "blob:picture"
    // would be drawn while the new request is still pending.
    expect(picture()).toBeNull();
    await act(async () => again.resolve('blob:again'));
    expect(picture()).toHaveAttribute('src', 'blob:again');
  });

  it('gives back its object URL when it goes away or shows another address, even one still loading', async () => {
    const { rerender, unmount } = render(<MyImageCache url="https://cdn.test/one.png" />);
    await act(async () => {});
    // A URL must stay held while its picture is on screen, since releasing it early could break
    // the image.
    expect(release).not.toHaveBeenCalled();

    const late = deferred<string>();
    get.mockReturnValue(late.promise);
    // The first URL is released at the switch itself, without waiting for the second picture to
    // arrive.
    rerender(<MyImageCache url="https://cdn.test/two.png" />);
    expect(release).toHaveBeenCalledWith('blob:picture');
    expect(picture()).toBeNull();

    // Leaves while the second request is open. The cleanup has no URL to release yet, so the late
    // answer has to be given back by the promise callback instead.
    unmount();
    await act(async () => late.resolve('blob:late'));
    expect(release).toHaveBeenCalledWith('blob:late');
    // Two URLs were handed out and two came back, one release for each; a third call would mean
    // one was freed twice.
    expect(release).toHaveBeenCalledTimes(2);
  });
});
