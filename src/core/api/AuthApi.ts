import type { OnKeyLoginAo } from '../model/ao/OnKeyLoginAo';
import type { VerifyCodeCheckAo } from '../model/ao/VerifyCodeCheckAo';
import type { BaseResponse } from '../model/base/BaseResponse';
import type { JsonMap } from '../model/vo/JsonReaders';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';

/** Login by SMS code or one-key login; nothing here is ever cached. */
export class AuthApi {
  static onKeyLogin(context: ScreenContext | null, params: OnKeyLoginAo): Promise<BaseResponse> {
    return HttpUtil.post('/api_login/onKeyLogin', { params, context });
  }

  /** `params` is the JSON text of an `AppLoginAo`, posted as it stands. */
  static login(context: ScreenContext | null, params: string): Promise<BaseResponse> {
    return HttpUtil.post('/api_login/loginApp', { params, context });
  }

  /** The caller also acts on code 500301: the phone then logs in directly. */
  static checkVerificationCode(
    context: ScreenContext | null,
    params: VerifyCodeCheckAo,
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api_login/checkVerifyCode', { params, context });
  }

  /** `params` is the map written by `VerifyCodeAo.toJson`. */
  static getVerificationCode(context: ScreenContext | null, params: JsonMap): Promise<BaseResponse> {
    return HttpUtil.post('/api_login/getVerificationCode', { params, context });
  }
}
