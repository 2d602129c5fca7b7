import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInHarness } from '../../../../../dev/service/testing/standInHarness';
import { FakeImagePicker, type PickedImage } from '../../../../platform/ImagePicker';
import type { UploadFileOptions } from '../../../../platform/ObjectStoreUpload';
import { ObjectStoreUploadWeb } from '../../../../platform/ObjectStoreUploadWeb';
import { catchJsdomReports } from '../../../../testing/jsdomReports';
import { resetClientFor } from '../../../../testing/loginState';
import { answerByPath, json, testServerForFile } from '../../../../testing/testServer';
import { Application } from '../../../../ui/router/Application';
import { Navigator } from '../../../../ui/router/Navigator';
import { CommonApi } from '../../../api/CommonApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { HttpUtil } from '../../../util/HttpUtil';
import { StorageUtil } from '../../../util/StorageUtil';
import { ToastUtil } from '../../../util/ToastUtil';
import { QiniuTokenAo } from '../../vo/QiniuTokenAo';
import { StartUp } from '../../vo/StartUp';
import { SysInfoApiVo } from '../../vo/SysInfoApiVo';
import { CommonProvide, UploadImageError, uploadExtension } from './CommonProvide';

const server = testServerForFile();
const ctx = { mounted: true };

/** Answers per path; a path without an answer gets a reply that does not count. */
let answers: Record<string, unknown> = {};

beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, { code: 500213, data: null, msg: '', succeed: false });
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation(() => {});
});

// A test that faked the clock must not leave it to the next one: timers there would stand still
// and waits on them would never end.
afterEach(() => {
  vi.useRealTimers();
});

function ok(data: unknown) {
  return { code: 200, data, msg: 'ok', succeed: true };
}

function makeProvide(picker = new FakeImagePicker()) {
  return new CommonProvide({ picker, uploader: new ObjectStoreUploadWeb(`${server.origin}/qiniu/upload`) });
}

const advert = { id: 7, imgUrl: 'startup/ad.svg', url: 'https://example.invalid/a', urlType: 0 };
const grade = { duration: 900, icon: 'grade/level.svg', questionCount: 10, list: [{ id: 1, level: '?' }] };

describe('the loads', () => {
  it('patches the advert into the record that start-up restored, not the one it replaced', async () => {
    let restored: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      restored = resolve;
    });
    // Holds the load between its reply and its write until the test opens the gate.
    vi.spyOn(Global, 'whenRestored').mockReturnValue(gate);
    answers['/api/pub/getStartUp'] = ok(advert);
    const provide = makeProvide();
    const heard = vi.fn();
    provide.addListener(heard);

    // Awaiting here would hang, because the gate opens further down.
    const loading = provide.getStartUp(ctx);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The reply is in; the stored record comes back only now.
    const stored = new SysInfoApiVo({ phone: '400-820-6188', avatarList: ['a.svg'] });
    // The record is swapped before the gate opens. A load that had taken hold of the old record
    // earlier would write the advert there, and `stored.startUp` would stay empty.
    Global.sysInfoApiVo = stored;
    restored();
    await loading;

    expect(Global.sysInfoApiVo).toBe(stored);
    expect(stored.startUp?.id).toBe(7);
    expect(StorageUtil.getString('sys_info')).toMatchObject({
      phone: '400-820-6188',
      avatarList: ['a.svg'],
      startUp: { id: 7, urlType: 0 },
    });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole record with the base information, advert included, without notifying', async () => {
    answers['/api/pub/getStartUp'] = ok(advert);
    answers['/api/pub/getAppBaseInfo'] = ok({ phone: '400-000-0000', startUp: { ...advert, id: 8 } });
    const provide = makeProvide();
    await provide.getStartUp(ctx);
    // Listening starts after `getStartUp`, whose own notification would otherwise be counted.
    const heard = vi.fn();
    provide.addListener(heard);
    await provide.getAppBaseInfo(ctx);
    expect(Global.sysInfoApiVo.startUp?.id).toBe(8);
    expect(Global.sysInfoApiVo.phone).toBe('400-000-0000');
    expect(StorageUtil.getString('sys_info')).toMatchObject({ phone: '400-000-0000', startUp: { id: 8 } });
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps one grade record in the holder and in the system record', async () => {
    answers['/api/pub/getSysGradeVo'] = ok(grade);
    const provide = makeProvide();
    await provide.getSysGradeVo(ctx);
    expect(provide.sysGradeVo?.duration).toBe(900);
    expect(Global.sysInfoApiVo.gradeInfo).toBe(provide.sysGradeVo);
    expect(StorageUtil.getString('sys_info')).toMatchObject({
      gradeInfo: { duration: 900, questionCount: 10 },
    });
  });

  // Two ways for a reply not to count: data under a code other than 200, and code 200 without
  // data.
  it.each([
    { code: 500213, data: advert },
    { code: 200, data: null },
  ])('a reply with code $code and data $data changes nothing', async (reply) => {
    for (const path of ['getStartUp', 'getAppBaseInfo', 'getSysGradeVo', 'getUploadToken']) {
      answers[`/api/pub/${path}`] = { ...reply, msg: '', succeed: false };
    }
    const before = Global.sysInfoApiVo;
    const provide = makeProvide();
    const heard = vi.fn();
    provide.addListener(heard);
    await provide.getStartUp(ctx);
    await provide.getAppBaseInfo(ctx);
    await provide.getSysGradeVo(ctx);
    await provide.getUploadToken(ctx);
    // Four requests show that the loads did run, so the untouched record is not due to a load that
    // never started.
    expect(server.requests).toHaveLength(4);
    expect(Global.sysInfoApiVo).toBe(before);
    expect(before.startUp).toBeNull();
    expect(StorageUtil.getString('sys_info')).toBeNull();
    expect(provide.qiniuTokenAo).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  it('fails with the HTTP layer error when the request fails', async () => {
    // Replaces the answers by path for this test: the request gets a 503, and the error is
    // expected to carry that status as its `code`.
    server.handler = (_, res) => json(res, 'down', 503);
    await expect(makeProvide().getStartUp(ctx)).rejects.toMatchObject({ code: 503 });
  });
});

describe('exitLogic', () => {
  // The window includes its end: 1000 ms after the warning still leaves, 1001 ms does not. A press
  // that comes too late warns again, hence two toasts.
  it.each([
    { gapMs: 400, second: true, toasts: 1 },
    { gapMs: 1000, second: true, toasts: 1 },
    { gapMs: 1001, second: false, toasts: 2 },
    { gapMs: 1200, second: false, toasts: 2 },
  ])('a second press $gapMs ms after the first gives $second', ({ gapMs, second, toasts }) => {
    vi.useFakeTimers();
    const provide = makeProvide();
    expect(provide.exitLogic()).toBe(false);
    vi.advanceTimersByTime(gapMs);
    expect(provide.exitLogic()).toBe(second);
    expect(vi.mocked(ToastUtil.showBottom).mock.calls).toEqual(Array(toasts).fill(['再按一次退出']));
  });

  it('keeps the window from the press that warned: every press within that second may leave', () => {
    vi.useFakeTimers();
    const provide = makeProvide();
    provide.exitLogic();
    vi.advanceTimersByTime(600);
    expect(provide.exitLogic()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(provide.exitLogic()).toBe(true);
    // Presses fall at 0, 600, 900 and 1200 ms. The last is 300 ms after the one before it, but
    // 1200 ms after the warning, so it warns again; a window renewed by each press would let it
    // through.
    vi.advanceTimersByTime(300);
    expect(provide.exitLogic()).toBe(false);
  });
});

describe('navigatorOther', () => {
  let router: Navigator;
  let opened: string[];

  beforeEach(() => {
    router = new Navigator();
    for (const path of [
      MyRoutes.index,
      MyRoutes.webView,
      MyRoutes.courseSection,
      MyRoutes.informationDetail,
    ]) {
      router.define(path, { handlerFunc: () => null }, 'none');
    }
    Application.router = router;
    // Opened before the spy is set, so the home screen lies at the bottom of the stack without
    // showing up in `opened`.
    void router.navigateTo(MyRoutes.index);
    opened = [];
    // Every opening goes through here, whether its caller waits for the value or for the end.
    const navigate = router.navigateToEnd.bind(router);
    // `navigate` was bound to the real method beforehand; calling `router.navigateToEnd` in here
    // would run the mock again without end.
    vi.spyOn(router, 'navigateToEnd').mockImplementation((path, options) => {
      opened.push(path);
      return navigate(path, options);
    });
  });

  const signedIn = () => {
    Global.userInfo.token = 'tk-1';
  };

  /** The end of the first screen opened: once it resolves, the holder's reaction to it has run. */
  const targetEnded = () => vi.mocked(router.navigateToEnd).mock.results[0].value;

  it.each([
    { url: 'example.com/a?b=1', address: 'http://example.com/a?b=1' },
    { url: 'https://example.com/x', address: 'https://example.com/x' },
    { url: 'http://example.com', address: 'http://example.com' },
  ])('opens the web view for the web address $url', ({ url, address }) => {
    makeProvide().navigatorOther(ctx, { urlType: 0, url });
    expect(opened).toEqual([`/wbeView?url=${encodeURIComponent(address)}`]);
  });

  // `user` is true except in the case about the token, so the refusal in the other cases comes
  // from the link itself. Ids are checked strictly: 12 as text and 1.5 are both refused.
  it.each([
    { what: 'an empty web address', item: { urlType: 0, url: '' }, user: true },
    { what: 'no web address', item: { urlType: 0, url: null }, user: true },
    {
      what: 'a course for a user without a token',
      item: { urlType: 1, url: '{"type":"course","id":12}' },
      user: false,
    },
    { what: 'bad JSON', item: { urlType: 1, url: '{type: course' }, user: true },
    { what: 'JSON that is no object', item: { urlType: 1, url: '[12]' }, user: true },
    { what: 'a text id', item: { urlType: 1, url: '{"type":"course","id":"12"}' }, user: true },
    { what: 'a fractional id', item: { urlType: 1, url: '{"type":"course","id":1.5}' }, user: true },
    { what: 'a type that is no text', item: { urlType: 1, url: '{"type":3,"id":12}' }, user: true },
    { what: 'no link', item: { urlType: 2, url: 'https://example.com' }, user: true },
    { what: 'no link type', item: { urlType: null, url: 'https://example.com' }, user: true },
  ])('opens nothing for $what', ({ item, user }) => {
    if (user) signedIn();
    makeProvide().navigatorOther(ctx, item);
    expect(opened).toEqual([]);
  });

  it.each([
    { url: '{"type":"course","id":12}', route: '/courseSection?id=12', path: MyRoutes.courseSection },
    { url: '{"type":"business","id":5}', route: '/informationDetail?id=5', path: MyRoutes.informationDetail },
  ])('opens $route for a signed-in user and lands on the home screen when it closes', async (c) => {
    signedIn();
    const item = StartUp.fromJson({ urlType: 1, url: c.url });
    makeProvide().navigatorOther(ctx, item);
    expect(opened).toEqual([c.route]);
    expect(router.openEntries.map((e) => e.path)).toEqual([MyRoutes.index, c.path]);

    router.pop();
    // The way home is taken after the target's end has been passed on, so it has to be waited for.
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]).toBe(MyRoutes.index);
    expect(router.openEntries.map((e) => e.path)).toEqual([MyRoutes.index]);
    // The first home screen and the target were the first two entries of this router, so an id
    // above 2 shows that the home screen was opened anew.
    expect(router.openEntries[0].id).toBeGreaterThan(2);
  });

  it.each([
    { how: 'a stack clear (a forced login)', options: { clearStack: true } },
    { how: 'a replace', options: { replace: true } },
  ])('runs nothing after the target when $how removes it', async ({ options }) => {
    router.define(MyRoutes.login, { handlerFunc: () => null }, 'none');
    const afterClose = vi.fn();
    makeProvide().navigatorOther(ctx, { urlType: 0, url: 'https://example.com/ad' }, afterClose);
    void router.navigateTo(MyRoutes.login, options);
    // Nothing may happen after the target ends, so the test has to wait for that end first;
    // checked earlier, the callback could not have run yet anyway.
    await targetEnded();

    expect(afterClose).not.toHaveBeenCalled();
    expect(router.openEntries.at(-1)?.path).toBe(MyRoutes.login);
  });

  it('leaves the login screen as the only one when a forced login clears the stack over a target', async () => {
    router.define(MyRoutes.login, { handlerFunc: () => null }, 'none');
    // No callback is passed, so this covers the holder's own step home, which must not put a home
    // screen over the login screen.
    makeProvide().navigatorOther(ctx, { urlType: 0, url: 'https://example.com/ad' });
    void router.navigateTo(MyRoutes.login, { clearStack: true });
    await targetEnded();

    expect(router.openEntries.map((e) => e.path)).toEqual([MyRoutes.login]);
    expect(opened).not.toContain(MyRoutes.index);
  });
});

describe('uploadImg', () => {
  let standIn: StandInHarness;
  // Becomes `Date.now` in these tests, so that the key built from the time is known: 1766400000123
  // plus the extension.
  const now = 1766400000123;
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  // `format` stays `png` whatever the path, so a key ending in `.jpeg` must have taken its
  // extension from the path.
  const picked = (path: string): PickedImage => ({
    path,
    webPath: path,
    format: 'png',
    file: new Blob([bytes], { type: 'image/png' }),
  });

  /** The stand-in's upload, with one progress report half-way that the SDK gives only for large files. */
  class ObservedUpload extends ObjectStoreUploadWeb {
    readonly overlayDuringUpload: boolean[] = [];
    override async upload(options: UploadFileOptions): Promise<{ key: string }> {
      this.notifyListeners('progress', { fraction: 0.5 });
      this.overlayDuringUpload.push(ToastUtil.isLoading);
      return super.upload(options);
    }
  }

  function setup(...answers: Array<PickedImage | null>) {
    return setupWith({}, ...answers);
  }

  // `answers` here is the picker's queue, one entry per pick, with null for a user who picks
  // nothing; it hides the map of the same name above. The spy on `getUploadToken` counts calls and
  // lets them through.
  function setupWith(
    limits: { uploadIdleMs?: number; uploadTotalMs?: number },
    ...answers: Array<PickedImage | null>
  ) {
    const picker = new FakeImagePicker();
    picker.answers.push(...answers);
    const uploader = new ObservedUpload(`${standIn.origin}/qiniu/upload`);
    const tokenRequests = vi.spyOn(CommonApi, 'getUploadToken');
    return { provide: new CommonProvide({ picker, uploader, ...limits }), picker, uploader, tokenRequests };
  }

  async function served(address: string): Promise<Uint8Array> {
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    return new Uint8Array(await reply.arrayBuffer());
  }

  beforeAll(async () => {
    standIn = await StandInHarness.start();
  });
  afterAll(() => standIn.close());

  beforeEach(() => {
    standIn.service.reset();
    HttpUtil.configure({ baseUrl: `${standIn.origin}/api/` });
    vi.spyOn(Date, 'now').mockReturnValue(now);
  });

  afterEach(() => ToastUtil.dismiss());

  it('fetches a token, uploads under the time stamp and extension, and the key serves the picture', async () => {
    const { provide, uploader, tokenRequests } = setup(picked('/storage/DCIM/IMG_0001.jpeg'));
    const progress = vi.spyOn(ToastUtil, 'showProgress');
    const key = await provide.uploadImg(ctx);

    expect(key).toBe(`${now}.jpeg`);
    expect(tokenRequests).toHaveBeenCalledTimes(1);
    expect(progress).toHaveBeenCalledWith(0.5, '上传中');
    expect(uploader.overlayDuringUpload).toEqual([true]);
    expect(ToastUtil.isLoading).toBe(false);
    // The prefix that came with the token plus the key is the address of the picture; fetching it
    // proves that the bytes arrived unchanged.
    expect(await served(`${provide.qiniuTokenAo?.qiniuPrefix}${key}`)).toEqual(bytes);
  });

  it('uses the token it holds without asking for another', async () => {
    const { provide, tokenRequests } = setup(picked('a.png'), picked('b.gif'));
    await provide.uploadImg(ctx);
    // One millisecond on, so the second key shows its own time stamp, 1766400000124, with the
    // extension of the second picture.
    vi.mocked(Date.now).mockReturnValue(now + 1);
    await expect(provide.uploadImg(ctx)).resolves.toBe(`${now + 1}.gif`);
    expect(tokenRequests).toHaveBeenCalledTimes(1);
  });

  it('sets the zone on the first upload, once, and not when the holder is created', async () => {
    const { provide, uploader } = setup(picked('a.png'), picked('b.gif'));
    const zone = vi.spyOn(uploader, 'setZone');
    const upload = vi.spyOn(uploader, 'upload');
    expect(zone).not.toHaveBeenCalled();
    await provide.uploadImg(ctx);
    await provide.uploadImg(ctx);
    expect(zone.mock.calls).toEqual([[{ zone: 0 }]]);
    expect(zone.mock.invocationCallOrder[0]).toBeLessThan(upload.mock.invocationCallOrder[0]);
  });

  // The ending is taken from the path without its outer spaces, and its case is kept. `jpg` steps
  // in where the text after the last dot is not a plain ending: nothing at all, a space inside, or
  // a slash, as in `/data/user.0/cache/photo`, where the dot belongs to a folder.
  it.each([
    { path: '/storage/emulated/0/DCIM/a.jpeg', ext: 'jpeg' },
    { path: ' photo.PNG ', ext: 'PNG' },
    { path: 'content://media/external/images/12', ext: 'jpg' },
    { path: '/data/user.0/cache/photo', ext: 'jpg' },
    { path: 'clip.heic2x', ext: 'jpg' },
    { path: 'ends-with-dot.', ext: 'jpg' },
    { path: 'a.b c', ext: 'jpg' },
    { path: 'blob:http://localhost:5173/6f1c', ext: 'jpg' },
  ])('the key of $path ends with ".$ext"', ({ path, ext }) => {
    expect(uploadExtension(path)).toBe(ext);
  });

  it('fails without uploading when the user picks nothing', async () => {
    const { provide, tokenRequests } = setup(null);
    // The promise is kept and checked twice, so both checks look at one attempt and not at two.
    const failure = provide.uploadImg(ctx);
    await expect(failure).rejects.toBeInstanceOf(UploadImageError);
    await expect(failure).rejects.toMatchObject({ reason: 'cancelled' });
    expect(tokenRequests).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a reply without a token', fault: { code: 500213 } },
    { what: 'a failed token request', fault: { status: 502 } },
  ])('fails as having no token after $what', async ({ fault }) => {
    standIn.service.faults.add({ path: '/api/pub/getUploadToken', ...fault });
    const { provide } = setup(picked('a.png'));
    const failure = provide.uploadImg(ctx);
    await expect(failure).rejects.toBeInstanceOf(UploadImageError);
    await expect(failure).rejects.toMatchObject({ reason: 'noToken' });
  });

  it('drops a token the store refuses, so the next attempt fetches a fresh one', async () => {
    const { provide, tokenRequests } = setup(picked('a.png'), picked('a.png'));
    // Set by hand, so the first attempt uses it and asks for none. The refusal must clear the
    // field, or the next attempt would send the same token again.
    provide.qiniuTokenAo = QiniuTokenAo.fromJson({
      qiniuPrefix: `${standIn.origin}/qiniu/files/`,
      // Shaped like a token, signed by nobody.
      token: 'standin:forged:eyJzY29wZSI6InN0YW5kaW4tYnVja2V0IiwiZGVhZGxpbmUiOjQxMDI0NDQ4MDB9',
    });
    await expect(provide.uploadImg(ctx)).rejects.toMatchObject({ reason: 'failed' });
    expect(ToastUtil.isLoading).toBe(false);
    expect(provide.qiniuTokenAo).toBeNull();
    expect(tokenRequests).not.toHaveBeenCalled();

    await expect(provide.uploadImg(ctx)).resolves.toBe(`${now}.png`);
    expect(tokenRequests).toHaveBeenCalledTimes(1);
  });

  it('fails, closing the progress overlay and keeping the token, when the store fails', async () => {
    const { provide } = setup(picked('a.png'), picked('a.png'));
    // Fetched ahead so that the very object can be compared afterwards: a failing store says
    // nothing against the token, so it stays.
    await provide.getUploadToken(ctx);
    const held = provide.qiniuTokenAo;
    const reports = catchJsdomReports();
    // Enough for the browser's preflight and the SDK's one retry.
    standIn.service.faults.add({ path: '/qiniu/upload', status: 500, times: 4 });
    await expect(provide.uploadImg(ctx)).rejects.toMatchObject({ reason: 'failed' });
    expect(ToastUtil.isLoading).toBe(false);
    expect(provide.qiniuTokenAo).toBe(held);
    expect(reports.messages).not.toHaveLength(0);
    // Of the reports collected from jsdom, those about the preflight's status 500 are expected;
    // anything else fails the test.
    expect(reports.messages.filter((m) => !/preflight.*\b500\b/.test(m))).toEqual([]);
  });

  /** A progress report every `everyMs` while the store stalls, as a slow network would give. */
  class TrickleUpload extends ObjectStoreUploadWeb {
    constructor(
      address: string,
      private readonly everyMs: number,
    ) {
      super(address);
    }
    override async upload(options: UploadFileOptions): Promise<{ key: string }> {
      let fraction = 0;
      const timer = setInterval(() => {
        fraction += 0.01;
        this.notifyListeners('progress', { fraction });
      }, this.everyMs);
      // `return await` keeps the `try` open until the upload settles; a bare `return` would run
      // `finally` at once and stop the reports.
      try {
        return await super.upload(options);
      } finally {
        clearInterval(timer);
      }
    }
  }

  // In the first case the one report at the start is followed by silence, so 150 ms decides long
  // before 5000. In the second a report every 40 ms keeps renewing the idle limit, and the total
  // of 500 ms has to end the upload.
  it.each([
    {
      name: 'no progress for the idle limit',
      trickleMs: null,
      limits: { uploadIdleMs: 150, uploadTotalMs: 5000 },
    },
    {
      name: 'the total limit, though progress keeps coming',
      trickleMs: 40,
      limits: { uploadIdleMs: 150, uploadTotalMs: 500 },
    },
  ])(
    'a stalled store fails the upload after $name and takes "上传中" down',
    async ({ trickleMs, limits }) => {
      // The fixed clock set up for the group would make `took` zero.
      vi.mocked(Date.now).mockRestore();
      const picker = new FakeImagePicker();
      picker.answers.push(picked('a.png'));
      const address = `${standIn.origin}/qiniu/upload`;
      const uploader =
        trickleMs === null ? new ObservedUpload(address) : new TrickleUpload(address, trickleMs);
      const provide = new CommonProvide({ picker, uploader, ...limits });
      await provide.getUploadToken(ctx);
      const uploads = vi.spyOn(uploader, 'upload');
      // The store holds the first request well past the limit, then lets the upload through.
      const limit = trickleMs === null ? limits.uploadIdleMs : limits.uploadTotalMs;
      // 1150 or 1500 ms: longer than the limit, so the limit ends the attempt, yet finite, so the
      // abandoned upload can finish within the test.
      standIn.service.faults.add({ path: '/qiniu/upload', delayBeforeHeadersMs: limit + 1000 });

      const started = Date.now();
      const failure = await provide.uploadImg(ctx).catch((e: unknown) => e);
      const took = Date.now() - started;

      expect(failure).toBeInstanceOf(UploadImageError);
      expect(failure).toMatchObject({ reason: 'failed' });
      expect(ToastUtil.isLoading).toBe(false);
      // Leaves 20 ms of leeway for timers that fire a little early. The upper bound is the time
      // for which the store holds the request, so staying below it shows that the upload did not
      // wait for the reply.
      expect(took).toBeGreaterThanOrEqual(limit - 20);
      expect(took).toBeLessThan(limit + 1000);
      // The abandoned upload ends within the test; what it and its late progress do shows nothing.
      await uploads.mock.results[0]?.value;
      expect(ToastUtil.isLoading).toBe(false);
    },
  );
});
