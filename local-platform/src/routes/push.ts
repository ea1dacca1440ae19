import type { PlatformContext } from '../context';
import { issueStateToken } from '../sessions';
import { dict, type Json } from '../state';

/**
 * The device registrations for push: each answers the platform's key and a state token that
 * later signs the user in on this device without the sign-in page.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;

  ctx.rest('POST', '/mobile/token/save', ({ params, user, reply }) => {
    const deviceToken = params.deviceToken;
    if (typeof deviceToken !== 'string' || deviceToken.trim() === '') {
      return reply
        .code(400)
        .send({ status: false, error: 'missing_device_token', message: 'No device token' });
    }
    const superToken = issueStateToken(state, user.id);
    const registration: Json = {
      db: (state.fixtures.platform as Json).db,
      superToken,
      deviceToken,
      idUser: user.id,
      dateCreation: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    ((state.data.devices ??= dict()) as Record<string, Json>)[deviceToken] = registration;
    return { status: true, result: registration };
  });
}
