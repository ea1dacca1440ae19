import type { PlatformContext } from '../context';

/** The signed-in person's profile photo, sent as one "attachments[]" part. */
export default function register(ctx: PlatformContext): void {
  ctx.rest('POST', '/mobile/user/photo/set', ({ files, user }) => {
    if (!files.some(f => f.field === 'attachments[]' && f.size > 0))
      return { status: false, error: 'no_picture' };
    return { status: true, result: ctx.publicUser(user) };
  });
}
