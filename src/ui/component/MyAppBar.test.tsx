/*
 * These tests render the title bars and tap their buttons by accessible name, with the router's
 * pop replaced by a spy, so a back tap shows up as a call count instead of a navigation. The first
 * group pins who handles the leading button: the shared pop, the caller's own action, or nobody.
 * The second group pins the title and the right side: text, picture, box size and which callback a
 * tap reaches. The setup sizes the screen before each test, which lets the pixel expectations
 * equal the design numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { type ScreenContext, staticScreenContext } from '../../core/util/ScreenContext';
import { setTestScreen } from '../../testing/phoneScreen';
import { Application } from '../router/Application';
import { MyAppBar } from './MyAppBar';

/**
 * Assigned afresh in the setup; the tests read it to tell a pop from a tap handled elsewhere.
 */
let pop: MockInstance<(typeof Application.router)['pop']>;

beforeEach(() => {
  // A phone of the design size: design sizes come out as they are.
  setTestScreen();
  // Comes after the test screen is set, because the scale factors are worked out from that
  // screen's size.
  MyScreenUtil.init();
  // The stub answers true without running the real pop, so no route history is needed.
  pop = vi.spyOn(Application.router, 'pop').mockReturnValue(true);
});

const noop = () => {};

describe('MyAppBar back behaviour', () => {
  // None of these rows passes an own back action, so each one exercises the fallback to popScreen.
  // The label differs because the runner's bar leads with a close glyph, not the back arrow.
  it.each<[string, (context: ScreenContext) => ReactElement, string]>([
    ['backAppBar', (c) => MyAppBar.backAppBar(c, '标题'), '返回'],
    ['backAppBarCustomAction', (c) => MyAppBar.backAppBarCustomAction(c, '标题', noop), '返回'],
    ['courseDetailAppBar', (c) => MyAppBar.courseDetailAppBar(c, '标题', '12'), '返回'],
    ['subjectAppBar without leadingTap', (c) => MyAppBar.subjectAppBar(c, '标题'), '关闭'],
    ['starBackAppBar without backOnTap', (c) => MyAppBar.starBackAppBar(c, '标题', noop, false), '返回'],
  ])('%s pops the current screen once, and never from a screen already closed', (_, build, label) => {
    const open = render(build(staticScreenContext(true)));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Without this the second render would leave two buttons with the same name, and getByRole
    // throws on more than one match.
    open.unmount();

    render(build(staticScreenContext(false)));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The count still includes the tap from the open screen, so staying at 1 means the second tap
    // added nothing.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (context: ScreenContext, own: () => void) => ReactElement, string]>([
    ['subjectAppBar', (c, own) => MyAppBar.subjectAppBar(c, '标题', { leadingTap: own }), '关闭'],
    [
      'starBackAppBar',
      (c, own) => MyAppBar.starBackAppBar(c, '标题', noop, false, { backOnTap: own }),
      '返回',
    ],
  ])('%s with its own back action calls it instead of popping', (_, build, label) => {
    const own = vi.fn();
    render(build(staticScreenContext(true), own));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(own).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the lead bar of the paper runner does not react to taps', () => {
    render(MyAppBar.subjectLeadAppBar(staticScreenContext(true)));
    // getAllByRole throws when it finds no button, so this also proves that the close button is
    // still drawn, just inert.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('MyAppBar actions', () => {
  it('courseDetailAppBar with an empty count shows "人阅读" alone', () => {
    render(MyAppBar.courseDetailAppBar(staticScreenContext(), '课程', ''));
    // A string matcher compares the whole text, so a leftover count or a placeholder in front
    // would fail here.
    expect(screen.getByText('人阅读')).toBeInTheDocument();
  });

  // At the design size the scale is 1, so the 37 × 24 tag comes out as exactly those pixels;
  // without VIP the box remains but collapses to zero.
  it.each([
    [false, '0px', '0px'],
    [true, '37px', '24px'],
  ])('screenAppBar with isVip %s gives the tag a box of %s × %s and has no back arrow', (isVip, w, h) => {
    render(MyAppBar.screenAppBar(staticScreenContext(), '学习', { isVip }));
    const tag = screen.getByTestId('vip-tag');
    expect([tag.style.width, tag.style.height]).toEqual([w, h]);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // A null picture stands for "no action button at all"; the other rows name the part of the image
  // address that tells the two marks apart.
  it.each([
    [{ showActionIcon: false }, null],
    [{ isSelect: false }, '/zhongdianbiaoji1.'],
    [{ isSelect: true }, '/zhongdianbiaoji2.'],
  ])('subjectAppBar with %o shows action %s', (options, picture) => {
    const actionTap = vi.fn();
    render(MyAppBar.subjectAppBar(staticScreenContext(), '第1题', { ...options, actionTap }));
    const action = screen.queryByRole('button', { name: '重点标记' });
    if (picture === null) {
      expect(action).toBeNull();
      return;
    }
    expect(action?.querySelector('img')?.getAttribute('src')).toContain(picture);
    fireEvent.click(action as HTMLElement);
    expect(actionTap).toHaveBeenCalledTimes(1);
  });

  // The dot closes each name on purpose: "/zhongdianbiaoji." does not match
  // "zhongdianbiaoji2.png". The unselected key mark here is a different picture from the
  // "zhongdianbiaoji1" of subjectAppBar.
  it.each([
    [false, false, '收藏', '/shoucang1.'],
    [true, false, '收藏', '/shoucang2.'],
    [false, true, '重点标记', '/zhongdianbiaoji.'],
    [true, true, '重点标记', '/zhongdianbiaoji2.'],
  ])(
    'starBackAppBar selected %s, isTag %s shows %s as %s and hands taps to the toggle',
    (selected, isTag, label, picture) => {
      const toggle = vi.fn();
      render(MyAppBar.starBackAppBar(staticScreenContext(), '详情', toggle, selected, { isTag }));
      const button = screen.getByRole('button', { name: label });
      expect(button.querySelector('img')?.getAttribute('src')).toContain(picture);
      fireEvent.click(button);
      expect(toggle).toHaveBeenCalledTimes(1);
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('backAppBarCustomAction hands the clear tap to its action, not to the back arrow', () => {
    const clear = vi.fn();
    render(MyAppBar.backAppBarCustomAction(staticScreenContext(), '历史', clear));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
