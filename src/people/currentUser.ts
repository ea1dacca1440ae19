import { AppGlobals } from '../core/config/AppGlobals';

/** Whether an identifier names the signed-in person; "12" and 12 are the same person. */
export function isCurrentUser(id: unknown): boolean {
  const mine = AppGlobals.me?.id;
  if (mine === undefined || mine === null || mine === '') return false;
  if (id === undefined || id === null || id === '') return false;
  return String(mine) === String(id);
}
