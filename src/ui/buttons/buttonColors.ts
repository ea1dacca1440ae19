import { Settings } from '../../core/storage/Settings';

export type TenantButtonColors = { background: string; text: string };

/** The tenant's button colours; nothing when the tenant has none or no tenant is installed. */
export function tenantButtonColors(): TenantButtonColors | undefined {
  try {
    const buttons = Settings.getConf('BUTTONS');
    if (!buttons || typeof buttons !== 'object') return undefined;
    const { BACKGROUND_COLOR, TEXT_COLOR } = buttons;
    if (typeof BACKGROUND_COLOR !== 'string' || typeof TEXT_COLOR !== 'string') return undefined;
    return { background: BACKGROUND_COLOR, text: TEXT_COLOR };
  } catch {
    return undefined;
  }
}

/** The open platform's button colour. */
export function platformButtonColor(fallback?: string): string | undefined {
  try {
    const value = Settings.getValue<unknown>('buttonColor', fallback);
    return typeof value === 'string' ? value : fallback;
  } catch {
    return fallback;
  }
}

export const CANCEL_FILL = '#f67370';
export const CANCEL_TEXT = '#fff';
