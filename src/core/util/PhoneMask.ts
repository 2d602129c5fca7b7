/**
 * A phone number as the screens show it: its 4th to 7th characters behind "****" ("13812345678" gives
 * "138****5678"); none gives "", and a text too short to hide anything stays as it is.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
