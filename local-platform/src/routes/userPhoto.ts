import type { PlatformContext } from '../context';
import { readHead, sniffType } from '../uploads';
import { accountData } from './account';

const PICTURE_TYPES = /^image\/(jpeg|png|gif|webp)$/;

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
    return { status: true, result: ctx.publicUser(user) };
  });
}
