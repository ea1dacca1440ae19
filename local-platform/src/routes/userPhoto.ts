import type { PlatformContext } from '../context';
import { accountData } from './account';

const PICTURE_TYPES = /^image\/(jpeg|png|gif|webp)$/;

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
    return { status: true, result: ctx.publicUser(user) };
  });
}
