import type { PlatformContext } from '../context';
import { accountData } from './account';
import { seedUsers } from '../state';

const PICTURE_TYPES = /^image\/(jpeg|png|gif|webp)$/;

/** Now as the platform writes its date-times, "YYYY-MM-DD HH:mm:ss" (to the second). */
const platformNow = (): string => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
};

/**
 * The signed-in person's profile photo, sent as one "attachments[]" part; kept so that the
 * image cache serves it back for the user.
 */
export default function register(ctx: PlatformContext): void {
  ctx.rest('POST', '/mobile/user/photo/set', ({ files, user }) => {
    const picture = files.find(f => f.field === 'attachments[]' && f.size > 0);
    if (!picture?.data) return { status: false, error: 'no_picture' };
    if (!PICTURE_TYPES.test(picture.mimetype)) return { status: false, error: 'not_a_picture' };
    accountData(ctx).photos[String(user.id)] = { mime: picture.mimetype, data: picture.data };
    // The person's record changes with the photo, as do the picture addresses stamped with it.
    const seeded = seedUsers(ctx.state).find(u => String(u.id) === String(user.id)) ?? user;
    seeded.dateModified = platformNow();
    return { status: true, result: ctx.publicUser(seeded) };
  });
}
