/*
 * Runs the button, avatar and share sheets inside a real navigator and app root, with the platform
 * parts replaced by fakes. Each test starts from a fresh navigator and fresh holders, opens a
 * sheet through its show function, acts on it as a user would, and then checks the holders and the
 * entries still open. Timers are fake, so time has to be moved on by hand before a closed sheet
 * can be expected to be gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from '../../../core/model/base/BaseDialog';
import { BaseDialogButton } from '../../../core/model/base/BaseDialogButton';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { RegisterProfileProvide } from '../../../core/model/provide/login/RegisterProfileProvide';
import { ProvideRegistry, register } from '../../../core/model/provide/ProvideRegistry';
import { WechatProvide } from '../../../core/model/provide/wechat/WechatProvide';
import { QiniuTokenAo } from '../../../core/model/vo/QiniuTokenAo';
import { SysInfoApiVo } from '../../../core/model/vo/SysInfoApiVo';
import { Global } from '../../../core/util/Global';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { Clipboard, type ClipboardImpl } from '../../../platform/Clipboard';
import { FakeImagePicker } from '../../../platform/ImagePicker';
import type { ObjectStoreUploadPlugin } from '../../../platform/ObjectStoreUpload';
import { elapse, fakeImageCache } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { AppRoot } from '../../router/AppRoot';
import { Navigator } from '../../router/Navigator';
import { showBottomDialog } from './BottomDialog';
import { showRegisterBottomDialog } from './RegisterBottomDialog';
import { showShareBottomDialog } from './ShareBottomDialog';

/** A common holder whose uploads the test finishes by hand. */
class ManualUploadProvide extends CommonProvide {
  /**
   * Do nothing until uploadImg runs, so a test must tap the upload button before calling either.
   * Each upload replaces both, leaving just the latest one within reach.
   */
  finish: (key: string) => void = () => {};
  fail: (error: Error) => void = () => {};

  constructor() {
    // Stands in for the constructor's uploader; the override of uploadImg below never gets as far
    // as using it.
    const uploader: ObjectStoreUploadPlugin = {
      setZone: async () => {},
      upload: async () => ({ key: '' }),
      addListener: async () => ({ remove: async () => {} }),
    };
    super({ picker: new FakeImagePicker(), uploader });
    this.qiniuTokenAo = Object.assign(new QiniuTokenAo(), { qiniuPrefix: 'https://cdn.test/', token: 't' });
  }

  override uploadImg(_context: ScreenContext | null): Promise<string> {
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
}

const avatars = ['https://cdn.test/a0.png', 'https://cdn.test/a1.png', 'https://cdn.test/a2.png'];

let nav: Navigator;
let common: ManualUploadProvide;
let profile: RegisterProfileProvide;
let wechat: WechatProvide;

const sheet = (title: string, subTitle: string, buttons: BaseDialogButton[] | null = null) =>
  new BaseDialog({ title, subTitle, color: 0xff0d3f2b, buttons });

const settle = (ms = 300): Promise<void> => elapse(ms);

/**
 * Open entries from bottom to top: a screen by its path, a sheet, which has none, by its kind. A
 * sheet over the home screen reads ['/home', 'sheet'].
 */
function kinds(): string[] {
  return nav.openEntries.map((e) => e.path ?? e.kind);
}

beforeEach(() => {
  vi.useFakeTimers();
  fakeImageCache('blob:picture');
  Global.sysInfoApiVo = new SysInfoApiVo();
  // A copy, so a test that alters the list cannot change the expected addresses.
  Global.sysInfoApiVo.avatarList = [...avatars];
  nav = new Navigator();
  nav.define('/home', { handlerFunc: () => <p>home</p> }, 'none');
  // The show functions go through Application.router, so it must be the same navigator that
  // AppRoot draws; otherwise a sheet would open where no test can see it.
  Application.router = nav;
  common = new ManualUploadProvide();
  profile = new RegisterProfileProvide();
  wechat = new WechatProvide();
  // The factories return the instances made above, which lets a test read and drive the very
  // holders the sheets use.
  const registry = new ProvideRegistry([
    register(CommonProvide, () => common),
    register(RegisterProfileProvide, () => profile),
    register(WechatProvide, () => wechat),
  ]);
  render(<AppRoot router={nav} registry={registry} initialRoute="/home" />);
});

// Clipboard, system info and router are shared by the whole module, so what a test put in the
// first two is taken out again here; the router is replaced before each test.
afterEach(() => {
  Clipboard.use(null);
  Global.sysInfoApiVo = new SysInfoApiVo();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BottomDialog', () => {
  it('shows header and one button per action in list order, on a white sheet whatever colour is asked', () => {
    const taps: string[] = [];
    const buttons = ['查看试卷', '查看解析', '重新作答'].map(
      (text) => new BaseDialogButton({ color: 0xff175c40, text, onTap: () => taps.push(text) }),
    );
    // The void matters: the promise resolves only when the sheet closes, and returning it would
    // make act wait for that.
    act(() => void showBottomDialog(sheet('查看方式', '请选择要查看的内容', buttons)));
    const panel = screen.getByTestId('sheet');
    expect(panel).toHaveStyle({ background: '#FFFFFF' });
    expect(within(panel).getByText('查看方式')).toBeInTheDocument();
    expect(within(panel).getByText('请选择要查看的内容')).toBeInTheDocument();
    // The header's close icon is a button as well, so it is left out before the actions are
    // compared.
    const actions = within(panel)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== '关闭');
    expect(actions.map((b) => b.textContent)).toEqual(['查看试卷', '查看解析', '重新作答']);

    fireEvent.click(actions[1]);
    expect(taps).toEqual(['查看解析']);
    // A button's action closes the sheet when it wants to; the sheet does not.
    expect(nav.top?.kind).toBe('sheet');
  });

  it('closes from the close icon of its header', async () => {
    act(() => void showBottomDialog(sheet('更多', '请选择操作方式', [])));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(kinds()).toEqual(['/home']);
  });
});

describe('RegisterBottomDialog', () => {
  function openAvatars(): void {
    act(() => void showRegisterBottomDialog(sheet('头像', '请选择您喜欢的头像')));
  }

  it('moves the mark to the chosen avatar and keeps the sheet open', () => {
    openAvatars();
    const cells = within(screen.getByTestId('avatar-grid')).getAllByRole('button', { name: /^头像/ });
    expect(cells).toHaveLength(3);
    expect(within(cells[0]).getByTestId('avatar-mark')).toBeInTheDocument();
    // Cell 0 has the mark from the start, so the first click takes it away and the second brings
    // it back. Clicking cell 0 alone would pass even if clicks did nothing.
    fireEvent.click(cells[2]);
    fireEvent.click(cells[0]);
    expect(profile.avatarIndex).toBe(0);
    expect(profile.avatarUrl).toBe(avatars[0]);
    expect(screen.getAllByTestId('avatar-mark')).toHaveLength(1);
    expect(within(cells[0]).getByTestId('avatar-mark')).toBeInTheDocument();
    expect(nav.top?.kind).toBe('sheet');
  });

  it('leaves the cell of an avatar that cannot be loaded empty, still choosable', async () => {
    // Set before the sheet opens, so that the loads its cells start meet the rejection. vi.mocked
    // only changes the type; get has to be a mock already.
    vi.mocked(ImageDiskCache.shared().get).mockRejectedValue(new Error('404'));
    openAvatars();
    await settle(0);
    const cells = within(screen.getByTestId('avatar-grid')).getAllByRole('button', { name: /^头像/ });
    expect(within(cells[1]).getByTestId('image-failed')).toBeEmptyDOMElement();
    expect(screen.getByTestId('avatar-grid').querySelector('.my-image-cache-wave')).toBeNull();
    fireEvent.click(cells[1]);
    expect(profile.avatarIndex).toBe(1);
  });

  it('offers only the upload when there are no system avatars', () => {
    // Must come before opening, because the sheet reads the list once, when it is first drawn.
    Global.sysInfoApiVo.avatarList = [];
    openAvatars();
    expect(within(screen.getByTestId('avatar-grid')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '+ 上传自定义头像' })).toBeInTheDocument();
  });

  it('sets the uploaded picture as avatar and closes its own sheet', async () => {
    openAvatars();
    fireEvent.click(screen.getByRole('button', { name: '+ 上传自定义头像' }));
    // The async act lets the whole chain run: the key gets its prefix, the profile takes the
    // address, and the sheet then closes itself.
    await act(async () => common.finish('1700000000000.jpg'));
    await settle();
    expect(profile.avatarUrl).toBe('https://cdn.test/1700000000000.jpg');
    expect(profile.avatarIndex).toBe(0);
    expect(kinds()).toEqual(['/home']);
  });

  it('closes nothing else when its sheet was closed while the upload ran', async () => {
    openAvatars();
    fireEvent.click(screen.getByRole('button', { name: '+ 上传自定义头像' }));
    // The avatar sheet goes while its upload is pending, and another sheet takes its place on top.
    // The finished upload still sets the avatar, but finds no open entry with its own context. Had
    // it simply popped the top entry, the new sheet would have vanished and the list would read
    // ['/home'].
    act(() => void nav.pop());
    act(() => void showBottomDialog(sheet('更多', '请选择操作方式', [])));
    await act(async () => common.finish('k.png'));
    await settle();
    expect(profile.avatarUrl).toBe('https://cdn.test/k.png');
    expect(kinds()).toEqual(['/home', 'sheet']);
    expect(screen.getByText('更多')).toBeInTheDocument();
  });

  it('stays open with nothing changed when the upload fails', async () => {
    openAvatars();
    const before = profile.avatarUrl;
    fireEvent.click(screen.getByRole('button', { name: '+ 上传自定义头像' }));
    // The rejection is caught and logged in the upload function, which returns before its closing
    // step.
    await act(async () => common.fail(new Error('cancelled')));
    await settle();
    expect(profile.avatarUrl).toBe(before);
    expect(kinds()).toEqual(['/home', 'sheet']);
  });
});

describe('ShareBottomDialog', () => {
  it("hands the WeChat targets to the WeChat holder with the sheet's own context", () => {
    // Spies without an implementation still call the real methods, so both taps also run the
    // holder's own code.
    const session = vi.spyOn(wechat, 'shareTextToSession');
    const timeline = vi.spyOn(wechat, 'shareTextToTimeLine');
    act(() => void showShareBottomDialog(sheet('推荐此APP给朋友', '请选择推荐方式')));
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    const [context, entry] = session.mock.calls[0];
    expect(timeline.mock.calls[0][0]).toBe(context);
    expect(nav.top?.context).toBe(context);
    // A taken share closes this very sheet, and only while it is open.
    expect(timeline.mock.calls[0][1]).toBe(entry);
    // The first close succeeds and the second reports false, so a share that ends after the sheet
    // has gone closes nothing.
    expect(entry?.close()).toBe(true);
    expect(entry?.close()).toBe(false);
  });

  it('closes before copying, and toasts once the text is on the clipboard', async () => {
    const events: string[] = [];
    const clipboard: ClipboardImpl = {
      writeText: async (text) => {
        // Records whether a sheet was open at the moment of copying, which the final state alone
        // could not show.
        events.push(`copy ${text} (sheet open: ${nav.openEntries.some((e) => e.kind === 'sheet')})`);
      },
    };
    Clipboard.use(clipboard);
    vi.spyOn(ToastUtil, 'showBottom').mockImplementation((m) => void events.push(`toast ${String(m)}`));
    act(() => void showShareBottomDialog(sheet('推荐此APP给朋友', '请选择推荐方式')));
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await settle();
    // One list holds both events, so it proves their order as well: the copy with the sheet
    // already closed, then the toast.
    expect(events).toEqual([
      expect.stringMatching(/^copy 岚溪题宝 下载地址 .*\(sheet open: false\)$/),
      'toast 复制成功',
    ]);
  });
});
