import type { FastifyRequest } from 'fastify';
import type { PlatformContext, UploadedFile } from '../context';
import { endOtherSessions } from '../sessions';
import { dict, seedUsers, type Json, type SeedUser } from '../state';

/** The platform's password rules, as "/mobile/get/password/policy" tells them. */
export const PASSWORD_POLICY = {
  passwordLength: 10,
  uppercase: true,
  alphanumeric: true,
  specialCharacter: false,
};

export const LANGUAGES = ['fr-FR', 'en-EN', 'es-ES'];

/** What a user who never saved notification settings gets. */
export const DEFAULT_NOTIFICATION_SETTINGS = {
  notifyDisable: 1,
  notifyAllowArticle: 1,
  notifyAllowComment: 1,
  notifyAllowMessenger: 0,
  notifyDayRange: [0, 1, 2, 3, 4],
  notifyBeforeHour: '8:00',
  notifyAfterHour: '19:00',
};

/** One answer for any address, so the form tells nobody which addresses have an account. */
export const FORGOT_PASSWORD_NO_MAIL = 'Veuillez saisir votre adresse mail';
export const FORGOT_PASSWORD_MESSAGE =
  'Si un compte utilise cette adresse, un nouveau mot de passe y a été envoyé';

export type AccountData = {
  notificationSettings: Record<string, Json>;
  /** Mails the platform "sent": the address and the user it belongs to, never the password. */
  outbox: { to: string; userId: number }[];
  /** Each user's profile photo, its bytes on disk. */
  photos: Record<string, UploadedFile>;
  refuseNotificationSave: boolean;
};

export function accountData(ctx: PlatformContext): AccountData {
  const data = ctx.state.data as { account?: AccountData };
  data.account ??= {
    notificationSettings: dict(),
    outbox: [],
    photos: dict(),
    refuseNotificationSave: false,
  };
  return data.account;
}

/** The platform's own checks of a new password; the first broken rule's message. */
function policyError(password: string): string | null {
  if (password.length < PASSWORD_POLICY.passwordLength)
    return `Le mot de passe doit contenir au moins ${PASSWORD_POLICY.passwordLength} caractères`;
  if (PASSWORD_POLICY.uppercase && !/[A-Z]/.test(password))
    return 'Le mot de passe doit contenir une majuscule';
  if (PASSWORD_POLICY.alphanumeric && !/[0-9]/.test(password))
    return 'Le mot de passe doit contenir un chiffre';
  if (PASSWORD_POLICY.specialCharacter && !/[^a-zA-Z0-9]/.test(password))
    return 'Le mot de passe doit contenir un caractère spécial';
  return null;
}

const refused = (msg: string) => ({ status: true, result: false, messages: [{ msg, code: 0 }] });

function jsonBody(req: FastifyRequest): Record<string, Json> {
  const body = req.body as Json;
  if (typeof body !== 'string') return body && typeof body === 'object' ? body : {};
  try {
    const parsed = body ? JSON.parse(body) : {};
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The user's account: password change and forgotten password, photo, language and the
 * notification settings.
 */
export default function register(ctx: PlatformContext): void {
  ctx.rest('GET', '/mobile/get/password/policy', () => ({
    status: true,
    result: PASSWORD_POLICY,
  }));

  ctx.rest('POST', '/mobile/set/password', ({ params, user, req }) => {
    const { currentPassword, newPassword, confirmNewPassword } = params;
    if (typeof newPassword !== 'string' || typeof currentPassword !== 'string')
      return refused('Requête incomplète');
    if (currentPassword !== user.password) return refused('Le mot de passe actuel est incorrect');
    if (newPassword !== confirmNewPassword)
      return refused('Les mots de passe ne correspondent pas');
    const broken = policyError(newPassword);
    if (broken) return refused(broken);
    (user as SeedUser).password = newPassword;
    // Whoever knew the old password is signed out everywhere but here.
    endOtherSessions(ctx.state, user.id, {
      token: req.headers.authorization?.slice('Bearer '.length).trim(),
      webSession: req.cookies.platform_session,
      portalSession: req.cookies.portal_session,
    });
    return { status: true, result: true, messages: [{ msg: 'Mot de passe modifié', code: 1 }] };
  });

  // A page of the platform's front end, not the REST interface: no bearer, no CSRF token.
  ctx.app.post('/api-front/user/forgot-password', async (req, reply) => {
    const { mail } = jsonBody(req);
    ctx.log.push({ method: 'POST', url: '/api-front/user/forgot-password', body: { mail } });
    if (await ctx.fail('/api-front/user/forgot-password', reply)) return reply;
    const address = typeof mail === 'string' ? mail.trim().toLowerCase() : '';
    // Nothing to send to: said, rather than the answer that hides whether an account exists.
    if (!address) return { messages: [{ msg: FORGOT_PASSWORD_NO_MAIL, code: 400 }] };
    const owner = address
      ? seedUsers(ctx.state).find(u => String(u.mail ?? '').toLowerCase() === address)
      : undefined;
    if (owner) accountData(ctx).outbox.push({ to: String(owner.mail), userId: owner.id });
    return { messages: [{ msg: FORGOT_PASSWORD_MESSAGE, code: 200 }] };
  });

  ctx.rest('POST', '/mobile/set/user/language', ({ params, user }) => {
    if (!LANGUAGES.includes(params.lang)) return { status: false, error: 'unknown_language' };
    (user as SeedUser).language = params.lang;
    return { status: true, result: true };
  });

  ctx.rest('GET', '/mobile/notifications/settings/get', ({ user }) => ({
    status: true,
    result: structuredClone(
      accountData(ctx).notificationSettings[String(user.id)] ?? DEFAULT_NOTIFICATION_SETTINGS,
    ),
  }));

  ctx.rest('POST', '/mobile/notifications/settings/update', ({ params, user }) => {
    const account = accountData(ctx);
    if (account.refuseNotificationSave)
      return { status: false, messages: [{ msg: 'Enregistrement refusé', code: 0 }] };
    const conf = params.conf;
    if (!conf || typeof conf !== 'object' || Array.isArray(conf))
      return { status: false, error: 'no_conf' };
    account.notificationSettings[String(user.id)] = structuredClone(conf);
    return { status: true, result: true };
  });

  if (ctx.testControls) {
    // Makes the platform refuse (or accept again) every save of the notification settings.
    ctx.app.post('/__test/notification-settings', async req => {
      accountData(ctx).refuseNotificationSave = jsonBody(req).refuse === true;
      return { ok: true };
    });
    ctx.app.post('/__test/outbox', async () => ({ outbox: accountData(ctx).outbox }));
  }
}

/** The stored photo of a user, for the image cache. */
export function storedPhoto(ctx: PlatformContext, userId: string): UploadedFile | undefined {
  const photos = accountData(ctx).photos;
  return Object.hasOwn(photos, userId) ? photos[userId] : undefined;
}
