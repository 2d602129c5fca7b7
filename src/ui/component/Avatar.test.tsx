/*
 * Renders Avatar with a faked image cache and a spied router, so that what a tap or a missing
 * picture leads to shows up as calls on two mocks. The cache's get mock tells which address was
 * asked for, and navigateTo tells whether the photo view was opened. Both are set up again before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserInfoVo } from '../../core/model/vo/UserInfoVo';
import type { ImageDiskCache } from '../../core/util/imageCache/ImageDiskCache';
import { fakeImageCache } from '../../testing/screenHarness';
import { Application } from '../router/Application';
import { firstValue, parseQuery, splitRoute } from '../router/QueryParams';
import { Avatar } from './Avatar';

let get: MockInstance<ImageDiskCache['get']>;
let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;

beforeEach(() => {
  get = fakeImageCache('blob:face').get;
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
});

/**
 * Only the avatar field matters here, since Avatar takes nothing else from the record.
 */
function userWith(avatar: string | null): UserInfoVo {
  const user = new UserInfoVo();
  user.avatar = avatar;
  return user;
}

describe('Avatar', () => {
  it('loads the 400-pixel thumbnail and opens the full picture when tapped without an action', async () => {
    render(<Avatar size={48} hasShadow={false} user={userWith('https://cdn.test/face.png')} />);
    expect(get).toHaveBeenCalledWith('https://cdn.test/face.png?imageView2/0/w/400');
    // The button is awaited because it appears only once the picture has loaded, after the first
    // render.
    fireEvent.click(await screen.findByRole('button'));
    // The picture's address travels as a query value of the route, so the route is split and
    // parsed before comparing. The thumbnail part after the question mark must be gone by then.
    const { path, query } = splitRoute(String(navigateTo.mock.calls[0][0]));
    expect(path).toBe('/photoView');
    expect(firstValue(parseQuery(query), 'url')).toBe('https://cdn.test/face.png?');
  });

  it('hands a tap to its own action when it has one', async () => {
    const onTap = vi.fn();
    render(<Avatar size={48} hasShadow user={userWith('https://cdn.test/face.png')} onTap={onTap} />);
    fireEvent.click(await screen.findByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Each of these must make avatarAddress return null, because Avatar leaves out its image child
  // only then. An address built from the text "null" would otherwise be requested like a real one.
  it.each([
    ['no record', null],
    ['no avatar', userWith(null)],
    ['an empty avatar', userWith('')],
    ['the text "null"', userWith('null')],
  ])('with %s stays an empty circle and asks for no picture', (_, user) => {
    render(<Avatar size={48} hasShadow={false} user={user} />);
    expect(screen.getByTestId('avatar')).toBeEmptyDOMElement();
    expect(get).not.toHaveBeenCalled();
  });
});
