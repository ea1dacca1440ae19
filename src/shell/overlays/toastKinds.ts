/** Background and white icon of each toast kind; other kinds draw as the last row. */
export type ToastKind = { backgroundColor: string; icon: string; type: string };

const MATERIAL = 'QMaterialIcons';
const COMMUNITY = 'QMaterialCommunityIcons';

const KINDS: Record<string, ToastKind> = {
  success: { backgroundColor: '#4dbf96', icon: 'done', type: MATERIAL },
  error: { backgroundColor: '#ff2553', icon: 'alert', type: COMMUNITY },
  warning: { backgroundColor: '#f89406', icon: 'warning', type: MATERIAL },
  remove: { backgroundColor: '#ff2553', icon: 'clear', type: MATERIAL },
  awesome: { backgroundColor: '#00b3fd', icon: 'done', type: MATERIAL },
  info: { backgroundColor: '#313131', icon: 'alert-circle', type: COMMUNITY },
  messenger: { backgroundColor: '#313131', icon: 'message', type: MATERIAL },
};

const OTHER: ToastKind = { backgroundColor: '#313131', icon: 'done', type: MATERIAL };

export function toastKind(status: unknown): ToastKind {
  return (
    (typeof status === 'string' && Object.prototype.hasOwnProperty.call(KINDS, status)
      ? KINDS[status]
      : undefined) ?? OTHER
  );
}

/** How long a toast stays once it has come to rest. */
export const TOAST_MS = 5000;
/** Distance between two toasts' slots, newest at 0. */
export const TOAST_SLOT = 40;
