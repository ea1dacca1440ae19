import type { SmartpageSection, SmartpageStyle, Styled } from './smartpageTypes';

const isStyle = (value: unknown): value is SmartpageStyle =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Transparent background, then the record's `css`, then its `_css`, over the base. */
export function mergeStyle(
  record: Styled | null | undefined,
  base: SmartpageStyle = {},
): SmartpageStyle {
  const merged: SmartpageStyle = { ...base, backgroundColor: 'transparent' };
  if (!record) return merged;
  if (isStyle(record.css)) Object.assign(merged, record.css);
  if (isStyle(record._css)) Object.assign(merged, record._css);
  return merged;
}

export function sectionStyle(record: Styled | null | undefined): SmartpageStyle {
  return { backgroundColor: 'transparent', ...(isStyle(record?._css) ? record._css : {}) };
}

/** A fixed text of a section, as the content of a title or text widget. */
export function sectionContent(
  section: SmartpageSection | null | undefined,
  key: 'text1' | 'text2',
): { text: { value: string } } {
  const entry = section?.data?.[key];
  const value = entry && typeof entry.value === 'string' ? entry.value : '';
  return { text: { value } };
}
