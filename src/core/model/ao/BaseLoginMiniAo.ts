import { BaseAuthAo } from './BaseAuthAo';

/** Login bodies that carry the application code. */
export abstract class BaseLoginMiniAo extends BaseAuthAo {
  /** The application code, `AppConfig.mixCode`. */
  mixCode: string | null = null;
}
