import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi, type ApiReply } from '../../core/api/RestApi';

/** The account requests of the open platform; each resolves with the reply, never throws. */
export const accountApi = {
  passwordPolicy: (): Promise<ApiReply> =>
    RestApi.get('/mobile/get/password/policy', undefined, AppGlobals.db),
  setPassword: (body: {
    currentPassword: string;
    newPassword: string;
    confirmNewPassword: string;
  }): Promise<ApiReply> => RestApi.post('/mobile/set/password', body, AppGlobals.db),
  setLanguage: (lang: string): Promise<ApiReply> =>
    RestApi.post('/mobile/set/user/language', { lang }, AppGlobals.db),
  notificationSettings: (): Promise<ApiReply> =>
    RestApi.get('/mobile/notifications/settings/get', undefined, AppGlobals.db),
  saveNotificationSettings: (conf: Record<string, unknown>): Promise<ApiReply> =>
    RestApi.post('/mobile/notifications/settings/update', { conf }, AppGlobals.db),
  setPhoto: (form: FormData): Promise<ApiReply> =>
    RestApi.send('/mobile/user/photo/set', form, AppGlobals.db),
};

export type ServerMessage = { msg?: unknown; code?: unknown };

/** The `messages` of a reply that has a list of them, else nothing. */
export function serverMessages(reply: unknown): ServerMessage[] {
  const list = (reply as { messages?: unknown } | null | undefined)?.messages;
  return Array.isArray(list) ? list.filter(m => m && typeof m === 'object') : [];
}

/** One toast per message; one that cannot be shown does not keep back the others. */
export function showToasts(
  show: ((message: string, status: string) => unknown) | undefined,
  toasts: { message: string; status: string }[],
): void {
  for (const toast of toasts) {
    try {
      show?.(toast.message, toast.status);
    } catch {
      // the next one is still shown
    }
  }
}
