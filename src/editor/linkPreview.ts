import { RestApi } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import type { OpenGraphRecord } from '../core/store/slices/editor';
import { previewAddress } from './composerText';

type Creators = {
  updateFormData?: (name: string, field: string, value: unknown) => unknown;
  getFormData?: (name: string) => unknown;
  editorV2UpdateProperty?: (name: string, key: string, value: unknown) => unknown;
};

// The latest preview asked by each composer: a slower reply to an older link is dropped.
const latest = new Map<string, number>();
// The title each composer's last preview wrote into its form.
const written = new Map<string, string>();

/** A form's title is the preview's to fill while empty or still the one a preview wrote. */
function titleIsFree(name: string, creators: Creators): boolean {
  const form = creators.getFormData?.(name) as Record<string, unknown> | undefined;
  const title = form && typeof form === 'object' ? form.title : undefined;
  return title === undefined || title === '' || title === written.get(name);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Asks the platform for the preview of a link and writes it into the composer's record:
 * the page's tags, or the bare link when there is none. Only the latest request of a
 * composer is written; completes with what was written (nothing for a dropped reply).
 */
export async function fetchPreview(
  name: string,
  link: string,
  creators: Creators,
): Promise<OpenGraphRecord | undefined> {
  const request = (latest.get(name) ?? 0) + 1;
  latest.set(name, request);
  const url = previewAddress(link);
  let result: Record<string, unknown> | undefined;
  try {
    const reply = await RestApi.get('/mobile/open/graph', { url }, AppGlobals.db);
    const found = reply && typeof reply === 'object' ? (reply as any).result : undefined;
    if (found && typeof found === 'object' && !Array.isArray(found)) result = found;
  } catch {
    result = undefined;
  }
  if (latest.get(name) !== request) return undefined;
  let graph: OpenGraphRecord;
  if (result) {
    const title = text(result.title) || text(result['og:title']);
    if (titleIsFree(name, creators)) {
      creators.updateFormData?.(name, 'title', title);
      written.set(name, title);
    }
    creators.updateFormData?.(name, 'og_description', result['og:description']);
    graph = {
      'og:description': result['og:description'] as string,
      'og:image': result['og:image'] as string,
      'og:title': result['og:title'] as string,
      'og:type': result['og:type'] as string,
      'og:url': result['og:url'] as string,
      title,
    };
  } else {
    graph = { 'og:description': '', 'og:url': url };
  }
  creators.editorV2UpdateProperty?.(name, 'graph', graph);
  return graph;
}
