/** What opens a platform object: any content is an "article", a group a "spot". */
export type ObjectMainType = 'article' | 'spot' | 'user';

/**
 * The least that opens a platform object. A link gives `id` as a text; a full record
 * carries more fields and is a valid reference as it is.
 */
export type ObjectRef = {
  id: string | number;
  mainType: ObjectMainType;
  type?: string;
  [field: string]: unknown;
};

/** What a link that names no platform object resolves to. */
export type EmptyRef = { [field: string]: never };

export function isObjectRef(value: unknown): value is ObjectRef {
  if (typeof value !== 'object' || value === null) return false;
  const ref = value as Partial<ObjectRef>;
  const hasId =
    (typeof ref.id === 'string' && ref.id !== '') ||
    (typeof ref.id === 'number' && Number.isFinite(ref.id));
  return (
    hasId && (ref.mainType === 'article' || ref.mainType === 'spot' || ref.mainType === 'user')
  );
}
