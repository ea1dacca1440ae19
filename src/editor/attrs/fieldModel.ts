// The content model's fields as the platform describes them, read defensively: a model
// comes from the platform and any part of it may be missing or of another kind.

export type FieldOption = { value?: unknown; label?: unknown };

export type FieldWidget = {
  type?: string;
  name?: string;
  label?: string;
  options?: Record<string, FieldOption>;
  params?: Record<string, unknown>;
};

export type ModelField = {
  name?: string;
  label?: string;
  mandatory?: unknown;
  widget?: FieldWidget;
};

export type ContentModel = {
  type?: string;
  label?: string;
  icon?: unknown;
  cssColor?: unknown;
  fields?: ModelField[];
  [key: string]: unknown;
};

/** The widget types the kit draws, in no particular order. */
export const DRAWN_TYPES: ReadonlySet<string> = new Set([
  'taxonomy',
  'text',
  'select',
  'textarea',
  'datetime',
  'date',
  'checkbox',
  'number',
  'place',
  'url',
  'embed',
]);

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A switch is on for any value but false, 0, the empty text or none. */
export function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export const isMandatory = (field: ModelField | undefined): boolean => isOn(field?.mandatory);

export function widgetOf(field: unknown): FieldWidget {
  const widget = isRecord(field) ? field.widget : undefined;
  return isRecord(widget) ? (widget as FieldWidget) : {};
}

export const widgetName = (field: unknown): string => {
  const name = widgetOf(field).name;
  return typeof name === 'string' ? name : '';
};

export const widgetType = (field: unknown): string => {
  const type = widgetOf(field).type;
  return typeof type === 'string' ? type : '';
};

export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export function paramsOf(field: unknown): Record<string, unknown> {
  const params = widgetOf(field).params;
  return isRecord(params) ? params : {};
}

/** The options in the record's key order; anything that is no option record is skipped. */
export function optionsOf(field: unknown): { value: unknown; label: string }[] {
  const options = widgetOf(field).options;
  if (!isRecord(options) && !Array.isArray(options)) return [];
  return Object.values(options)
    .filter(isRecord)
    .map(o => ({ value: o.value, label: textOf(o.label) }));
}

/** 1 as a number, a text or true: how the platform writes a switch that is on. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** The fields of a model, or none for anything that is not a list. */
export function fieldsOf(model: unknown): ModelField[] {
  const fields = isRecord(model) ? model.fields : undefined;
  return Array.isArray(fields) ? fields.filter(isRecord) : [];
}

/** A deep copy of plain data; anything else is dropped. */
export function copyModel(model: unknown): ContentModel | undefined {
  if (!isRecord(model)) return undefined;
  return JSON.parse(JSON.stringify(model)) as ContentModel;
}
