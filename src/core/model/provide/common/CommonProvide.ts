import type { ImagePickerImpl } from '../../../../platform/ImagePicker';
import type { ObjectStoreUploadPlugin, UploadProgressEvent } from '../../../../platform/ObjectStoreUpload';
import { isTokenRefused } from '../../../../platform/ObjectStoreUploadTypes';
import { CommonApi } from '../../../api/CommonApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { StorageKey } from '../../../conf/StorageKey';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { Navigation } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { StorageUtil } from '../../../util/StorageUtil';
import { ToastUtil } from '../../../util/ToastUtil';
import { replyData } from '../../base/BaseResponse';
import { isJsonMap, type JsonMap } from '../../vo/JsonReaders';
import { QiniuTokenAo } from '../../vo/QiniuTokenAo';
import { StartUp } from '../../vo/StartUp';
import { SysGradeVo } from '../../vo/SysGradeVo';
import { SysInfoApiVo } from '../../vo/SysInfoApiVo';

/** An advert or banner: where a tap leads. */
export interface AdvertTarget {
  readonly url: string | null;
  readonly urlType: number | null;
}

/** Why `uploadImg` gave no key. */
export class UploadImageError extends Error {
  constructor(
    message: string,
    readonly reason: 'cancelled' | 'noToken' | 'failed',
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'UploadImageError';
  }
}

export interface CommonProvideDeps {
  picker?: ImagePickerImpl;
  uploader?: ObjectStoreUploadPlugin;
  /** An upload that reports no progress for this long has stalled. */
  uploadIdleMs?: number;
  /** No upload takes longer than this in all. */
  uploadTotalMs?: number;
}

const defaultUploadIdleMs = 15000;
const defaultUploadTotalMs = 60000;

const exitWindowMs = 1000;
/** The object store's zone; the uploader is set to it before its first upload. */
const uploadZone = 0;
const extensionPattern = /^[A-Za-z0-9]{1,5}$/;

function landOnHome(): Promise<unknown> {
  return Navigation.navigateTo(MyRoutes.index, { clearStack: true });
}

function asMap(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the reply's data is not a JSON object`);
  return data;
}

/**
 * The extension of an object key: what follows the path's last ".", trimmed, when it is 1 to 5 ASCII
 * letters or digits; "jpg" otherwise, so no part of a local path can reach the key.
 */
export function uploadExtension(path: string): string {
  const trimmed = path.trim();
  const dot = trimmed.lastIndexOf('.');
  const candidate = (dot < 0 ? trimmed : trimmed.slice(dot + 1)).trim();
  return extensionPattern.test(candidate) ? candidate : 'jpg';
}

/**
 * The start-up advert, system information and level-test grades; the upload token and image upload;
 * the double-back exit; advert and banner targets.
 */
export class CommonProvide extends ChangeNotifier {
  qiniuTokenAo: QiniuTokenAo | null = null;
  sysGradeVo: SysGradeVo | null = null;
  private lastBackPress: number | null = null;
  /** None given: the platform's, loaded with the first upload. */
  private picker: ImagePickerImpl | null;
  private uploader: ObjectStoreUploadPlugin | null;
  private readonly uploadIdleMs: number;
  private readonly uploadTotalMs: number;
  /** Set on the first upload: setting it loads the upload SDK, which the splash must not wait for. */
  private zoneSet: Promise<void> | null = null;

  /** The upload token was issued to the previous account. */
  forgetAccount(): void {
    this.qiniuTokenAo = null;
  }

  constructor(deps: CommonProvideDeps = {}) {
    super();
    this.picker = deps.picker ?? null;
    this.uploader = deps.uploader ?? null;
    this.uploadIdleMs = deps.uploadIdleMs ?? defaultUploadIdleMs;
    this.uploadTotalMs = deps.uploadTotalMs ?? defaultUploadTotalMs;
  }

  async getStartUp(context: ScreenContext | null): Promise<void> {
    const data = replyData(await CommonApi.getStartUp(context));
    if (data === null) return;
    const startUp = StartUp.fromJson(asMap(data, 'getStartUp'));
    await this.patchSysInfo((info) => {
      info.startUp = startUp;
    });
    this.notifyListeners();
  }

  async getAppBaseInfo(context: ScreenContext | null): Promise<void> {
    const data = replyData(await CommonApi.getAppBaseInfo(context));
    if (data === null) return;
    const info = SysInfoApiVo.fromJson(asMap(data, 'getAppBaseInfo'));
    // After the restore, or the stored copy read at start would replace the newer record.
    await Global.whenRestored();
    void StorageUtil.setString(StorageKey.SYS_INFO, info.toJson());
    Global.sysInfoApiVo = info;
  }

  async getSysGradeVo(context: ScreenContext | null): Promise<void> {
    const data = replyData(await CommonApi.getSysGradeVo(context));
    if (data === null) return;
    const grade = SysGradeVo.fromJson(asMap(data, 'getSysGradeVo'));
    await this.patchSysInfo((info) => {
      info.gradeInfo = grade;
    });
    this.sysGradeVo = grade;
    this.notifyListeners();
  }

  async getUploadToken(context: ScreenContext | null): Promise<void> {
    const data = replyData(await CommonApi.getUploadToken(context));
    if (data === null) return;
    this.qiniuTokenAo = QiniuTokenAo.fromJson(asMap(data, 'getUploadToken'));
    this.notifyListeners();
  }

  /**
   * Lets the user pick one gallery image and uploads it; resolves with the stored object's key. Fails
   * when no image is picked, no token can be had or the upload fails.
   */
  async uploadImg(context: ScreenContext | null): Promise<string> {
    const { picker, uploader } = await this.uploadParts();
    const picked = await picker.pickImage();
    if (picked === null) throw new UploadImageError('no image was picked', 'cancelled');
    if (this.qiniuTokenAo === null) {
      try {
        await this.getUploadToken(context);
      } catch (e) {
        throw new UploadImageError('no upload token', 'noToken', e);
      }
    }
    const token = this.qiniuTokenAo?.token ?? null;
    if (token === null || token === '') throw new UploadImageError('no upload token', 'noToken');

    let showing = false;
    let settled = false;
    // A stalled store must not keep "上传中" up: no progress for a while, or too long in all, fails it.
    let stalled: (reason: UploadImageError) => void = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      stalled = reject;
    });
    const stall = (what: string) => () => stalled(new UploadImageError(`the upload ${what}`, 'failed'));
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let totalTimer: ReturnType<typeof setTimeout> | undefined;
    const onProgress = ({ fraction }: UploadProgressEvent): void => {
      if (settled) return;
      clearTimeout(idleTimer);
      idleTimer = setTimeout(stall('stalled'), this.uploadIdleMs);
      Log.i(`上传图片进度${fraction}`);
      if (fraction >= 1) {
        if (showing) ToastUtil.dismiss();
        showing = false;
        return;
      }
      ToastUtil.showProgress(fraction, '上传中');
      showing = true;
    };
    this.zoneSet ??= uploader.setZone({ zone: uploadZone }).catch(Log.failed('upload zone'));
    await this.zoneSet;
    const handle = await uploader.addListener('progress', onProgress);
    const key = `${Date.now()}.${uploadExtension(picked.path)}`;
    idleTimer = setTimeout(stall('stalled'), this.uploadIdleMs);
    totalTimer = setTimeout(stall('took too long'), this.uploadTotalMs);
    try {
      const uploading = uploader.upload({
        path: picked.path,
        webPath: picked.webPath,
        file: picked.file ?? null,
        key,
        token,
      });
      // What a stalled upload does after its time-out no longer matters.
      uploading.catch(() => {});
      const result = await Promise.race([uploading, timedOut]);
      if (typeof result.key !== 'string' || result.key === '') {
        throw new UploadImageError('the upload gave back no key', 'failed');
      }
      return result.key;
    } catch (e) {
      // The next attempt fetches a fresh token instead of failing the same way.
      if (isTokenRefused(e) && this.qiniuTokenAo?.token === token) this.qiniuTokenAo = null;
      throw e instanceof UploadImageError ? e : new UploadImageError('the upload failed', 'failed', e);
    } finally {
      settled = true;
      clearTimeout(idleTimer);
      clearTimeout(totalTimer);
      await handle.remove().catch(() => {});
      if (showing && ToastUtil.isLoading) ToastUtil.dismiss();
    }
  }

  /** The picker and the uploader; the platform's load with the first upload, not with the splash. */
  private async uploadParts(): Promise<{ picker: ImagePickerImpl; uploader: ObjectStoreUploadPlugin }> {
    if (this.picker === null) {
      const { ImagePicker } = await import('../../../../platform/ImagePicker');
      this.picker = ImagePicker.impl;
    }
    if (this.uploader === null) {
      const { ObjectStoreUpload } = await import('../../../../platform/ObjectStoreUpload');
      this.uploader = ObjectStoreUpload;
    }
    return { picker: this.picker, uploader: this.uploader };
  }

  /** True when the back key may leave the app: a second press within a second of the one that warned. */
  exitLogic(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= exitWindowMs) return true;
    this.lastBackPress = now;
    ToastUtil.showBottom('再按一次退出');
    return false;
  }

  /**
   * Opens an advert's or banner's target and tells whether one opened. When the user closes it,
   * `afterClose` runs: by default the user lands on the home screen. A target removed by a replace or a
   * stack clear (a forced login) runs nothing, so whatever took its place stays.
   */
  navigatorOther(
    _context: ScreenContext | null,
    item: AdvertTarget,
    afterClose: () => unknown = landOnHome,
  ): boolean {
    const route = this.targetRoute(item);
    if (route === null) return false;
    const below = Navigation.top;
    Navigation.navigateToEnd(route)
      .then((end) => (end.ended === 'closed' ? afterClose() : undefined))
      // The path only: a web address in the query may carry a token.
      .catch(Log.failed(`advert target ${route.split('?')[0]}`));
    // A route that cannot be opened rejects without pushing anything.
    return Navigation.top !== below;
  }

  private targetRoute(item: AdvertTarget): string | null {
    const url = item.url ?? '';
    switch (item.urlType) {
      case 0: {
        if (url.trim() === '') return null;
        const address = url.startsWith('http') ? url : `http://${url}`;
        return `${MyRoutes.webView}?url=${encodeURIComponent(address)}`;
      }
      case 1: {
        const token = Global.userInfo.token;
        if (token === null || token === '') return null;
        let target: unknown;
        try {
          target = JSON.parse(url);
        } catch (e) {
          Log.failed('reading the banner target as JSON')(e);
          return null;
        }
        if (!isJsonMap(target)) return null;
        const { type, id } = target;
        if (typeof type !== 'string' || typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
        return type === 'course'
          ? `${MyRoutes.courseSection}?id=${id}`
          : `${MyRoutes.informationDetail}?id=${id}`;
      }
      default:
        return null;
    }
  }

  /** Patches the record `Global` holds once start-up has restored it, and stores the whole record. */
  private async patchSysInfo(patch: (info: SysInfoApiVo) => void): Promise<void> {
    await Global.whenRestored();
    const info = Global.sysInfoApiVo;
    patch(info);
    void StorageUtil.setString(StorageKey.SYS_INFO, info.toJson());
  }
}
