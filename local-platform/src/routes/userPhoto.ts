import type { PlatformContext } from '../context';
import { readHead, sniffType } from '../uploads';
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
 * image cache serves it back for the user. A picture is one by its bytes, not by the type it
 * was sent with.
 */
export default function register(ctx: PlatformContext): void {
  ctx.rest('POST', '/mobile/user/photo/set', async ({ files, user }) => {
    const picture = files.find(f => f.field === 'attachments[]' && f.size > 0);
    if (!picture) return { status: false, error: 'no_picture' };
    const type = sniffType(await readHead(picture, 64));
    if (!PICTURE_TYPES.test(picture.mimetype) || !type || !PICTURE_TYPES.test(type)) {
      return { status: false, error: 'not_a_picture' };
    }
    const photos = accountData(ctx).photos;
    const before = Object.hasOwn(photos, String(user.id)) ? photos[String(user.id)] : undefined;
    photos[String(user.id)] = picture;
    ctx.files.keep(picture);
    if (before) await ctx.files.drop(before);
    // The person's record changes with the photo, as do the picture addresses stamped with it.
    const seeded = seedUsers(ctx.state).find(u => String(u.id) === String(user.id)) ?? user;
    seeded.dateModified = platformNow();
    return { status: true, result: ctx.publicUser(seeded) };
  });
}
