import type { ReactNode } from 'react';

/**
 * One labelled row of the login, registration and profile forms. The text controller and focus handle
 * are whatever the owning holder uses; the row only hands them to its input.
 */
export class RegisterInputVo<TController = unknown, TFocus = unknown> {
  label: string | null = null;
  /** True only for the avatar row. */
  isAvatarRow: boolean | null = null;
  hint: string | null = null;
  trailing: ReactNode = null;
  controller: TController | null = null;
  onChanged: ((text: string) => void) | null = null;
  focusNode: TFocus | null = null;
  /** Null leaves the row's own limit. */
  maxLength: number | null = null;
}
