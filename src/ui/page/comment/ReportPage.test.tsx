/*
 * Opens the report page through the screen harness and drives it by clicks and typing, then checks
 * both the page and the holder behind it. The holders are real objects; the upload is replaced by
 * numbered file names, and the submission by a spy in the test that needs it. Because the registry
 * hands out the instances created before each test, a test can prepare the holder before opening
 * the page and read it afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { CommonProvide, UploadImageError } from '../../../core/model/provide/common/CommonProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { CommentVo } from '../../../core/model/vo/CommentVo';
import { QiniuTokenAo } from '../../../core/model/vo/QiniuTokenAo';
import {
  elapse,
  type FakeOverlay,
  fakeImageCache,
  fakeOverlay,
  installScreens,
  openScreen,
} from '../../../testing/screenHarness';
import type { Navigator } from '../../router/Navigator';
import { ReportPage } from './ReportPage';

let nav: Navigator;
let registry: ProvideRegistry;
let report: BaseCommentProvide;
let upload: MockInstance<CommonProvide['uploadImg']>;
let overlay: FakeOverlay;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = fakeOverlay();
  fakeImageCache('blob:picture');
  nav = installScreens({ [MyRoutes.report]: () => <ReportPage /> });
  report = new BaseCommentProvide();
  const common = new CommonProvide();
  // addScreenshot puts this prefix before each uploaded key; without a token object the bare key
  // would be added.
  common.qiniuTokenAo = Object.assign(new QiniuTokenAo(), { qiniuPrefix: 'https://files.example/' });
  // Each upload takes the next number, shot1.png and then shot2.png, so the tests can tell the
  // pictures apart and check their order.
  let n = 0;
  upload = vi.spyOn(common, 'uploadImg').mockImplementation(async () => `shot${++n}.png`);
  registry = createFreshRegistry([
    register(BaseCommentProvide, () => report),
    register(CommonProvide, () => common),
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(): Promise<void> {
  await openScreen(nav, registry, MyRoutes.report, { settleMs: 500 });
}

/**
 * These are functions, not stored elements: each call looks at the page as it is drawn at that
 * moment.
 */
const uploadTile = () => screen.getByRole('button', { name: '上传截图' });
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('ReportPage', () => {
  it('starts a fresh report for the comment handed over, and picks a reason by its row', async () => {
    const comment = new CommentVo({ id: 1, uuid: 10004 });
    report.setReportObj({ mounted: true }, comment);
    // Leftovers of an earlier report. Opening the page must reset the reason and the pictures but
    // keep the comment set above.
    report.reasonIndex = 3;
    report.reportImageList = ['https://files.example/old.png'];
    await open();
    expect(report.reportObj).toBe(comment);
    expect(screen.getByText('匿名举报')).toBeInTheDocument();
    expect(screen.getAllByTestId('report-reason').map((r) => r.textContent)).toEqual([
      '散发广告',
      '骚扰/谩骂/不文明聊天',
      '色情低俗',
      '反政府/法律言论',
      '其他',
    ]);
    expect(checked()).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(screen.queryAllByTestId('report-image')).toHaveLength(0);

    // The first click lands on a row's text and the second on a radio, the two ways to choose a
    // reason.
    fireEvent.click(screen.getByText('其他'));
    expect(checked()[4]).toBe('true');
    fireEvent.click(screen.getAllByRole('radio')[1]);
    expect(report.reasonIndex).toBe(1);
  });

  it('adds uploaded screenshots under the token prefix, deletes one, and stops at six', async () => {
    await open();
    fireEvent.click(uploadTile());
    // This second click comes before the first upload has settled; both are accepted, and the
    // pictures are added in order.
    fireEvent.click(uploadTile());
    await elapse();
    expect(report.reportImageList).toEqual([
      'https://files.example/shot1.png',
      'https://files.example/shot2.png',
    ]);
    expect(screen.getAllByTestId('report-image')).toHaveLength(2);

    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(report.reportImageList).toEqual(['https://files.example/shot2.png']);

    // One picture is left after the deletion, so five more uploads reach 1 + 5 = 6.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(uploadTile());
      await elapse();
    }
    expect(screen.getAllByTestId('report-image')).toHaveLength(6);
    // Forgets the 2 + 5 = 7 uploads made so far, so the next check sees only the click made at the
    // limit.
    upload.mockClear();
    fireEvent.click(uploadTile());
    await elapse();
    expect(upload).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual(['最多上传6张图片']);
    expect(report.reportImageList).toHaveLength(6);
  });

  it('adds nothing when the user picks no picture', async () => {
    // Backing out of the picker arrives as a rejection with the reason 'cancelled'; the page must
    // take it quietly and leave the list empty.
    upload.mockRejectedValueOnce(new UploadImageError('none picked', 'cancelled'));
    await open();
    fireEvent.click(uploadTile());
    await elapse();
    expect(report.reportImageList).toEqual([]);
  });

  it('submits through the report holder with the typed description', async () => {
    // Nothing is sent: the test covers the button's wiring to the holder, not the submission
    // itself.
    const inform = vi.spyOn(report, 'userInform').mockResolvedValue();
    await open();
    const field = screen.getByPlaceholderText('选填');
    expect(field.tagName).toBe('TEXTAREA');
    fireEvent.change(field, { target: { value: '多次发广告' } });
    // Typing writes through to the holder's controller, so the description is kept there and not
    // in the page.
    expect(report.describeController.text).toBe('多次发广告');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(inform).toHaveBeenCalledTimes(1);
  });
});
