import { AppGlobals } from '../core/config/AppGlobals';
import type { StyleRecord } from '../core/config/TenantTable';
import { getComponentProperties as tenantComponent } from '../core/util/AppUtils';

/** The tenant's style record laid over the widget of that name (none in this build). */
export function getComponentProperties(name: string): StyleRecord {
  return (tenantComponent(name) ?? {}) as StyleRecord;
}

/** A value of the tenant's STYLES record, when it is a text. */
export function tenantStyle(key: string): string | undefined {
  const value = AppGlobals.conf?.STYLES?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function tenantColor(key: string): string | undefined {
  const value = AppGlobals.conf?.COLORS?.[key];
  return typeof value === 'string' ? value : undefined;
}
