/** One row of the user menu. */
export class UserMenuItemVo {
  title: string | null = null;
  /** Text at the row's end. */
  value: string | null = null;
  onTap: (() => void) | null = null;
  /** "button" for the push-switch row. */
  kind: string | null = null;
}
