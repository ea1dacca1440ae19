import { Settings } from '../../core/storage/Settings';
import { cloneData } from '../../core/store/createReducer';
import { openRoute, type Navigation } from '../../shell/main/openRoute';

type Row = Record<string, any>;

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The content type the create button opens while no content menu offers the choice: the
 * first of the platform's models that the Create screen draws from its fields, else the quick
 * status form.
 */
export function createType(models: unknown): string {
  if (!isRow(models)) return 'mpMedia';
  for (const [type, model] of Object.entries(models)) {
    if (type !== 'mpMedia' && isRow(model) && Array.isArray(model.fields) && model.fields.length) {
      return type;
    }
  }
  return 'mpMedia';
}

/** Opens the Create screen with the group chosen as audience. */
export function openGroupCreate(
  navigation: Navigation | undefined,
  group: Row,
  models: unknown,
): void {
  const defaultRecordValues = cloneData({ selection: [group] });
  const type = Settings.getConf('STATUS_ONLY') ? 'mpMedia' : createType(models);
  openRoute(navigation, 'Create', { type, defaultRecordValues });
}
