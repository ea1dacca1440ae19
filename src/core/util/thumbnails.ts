import { joinRoot, pathSegment } from './links';

/** A size argument "WxH"; 30 by 30 when absent or unreadable. */
export function parseSize(size?: unknown): { width: number; height: number } {
  const found = /^\s*(\d+)\s*x\s*(\d+)\s*$/i.exec(typeof size === 'string' ? size : '');
  if (!found) return { width: 30, height: 30 };
  return { width: Number(found[1]), height: Number(found[2]) };
}

export type ObjectLike = {
  uri?: unknown;
  type?: unknown;
  id?: unknown;
  idUser?: unknown;
  idSpot?: unknown;
  idArticle?: unknown;
  [field: string]: unknown;
};

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * "type/id" of an object for its image-cache address: from its `uri`, else its type
 * and first id. Each half is percent-encoded, so an id cannot reach another path.
 */
export function objectPart(item: ObjectLike | null | undefined): string {
  if (!item) return '/';
  if (typeof item.uri === 'string' && item.uri.includes('/')) {
    const cut = item.uri.indexOf('/');
    return pathSegment(item.uri.slice(0, cut)) + '/' + pathSegment(item.uri.slice(cut + 1));
  }
  const id = [item.id, item.idUser, item.idSpot, item.idArticle].find(present);
  return pathSegment(item.type) + '/' + pathSegment(id);
}

/** The platform's resized picture: root + "/imagecache/" + size word + "/" + kind + "/" + id + ext. */
export function imageCacheAddress(
  root: string,
  sizeWord: string,
  kind: unknown,
  id: unknown,
  ext = '.png',
): string {
  return (
    joinRoot(root, '/imagecache/') +
    pathSegment(sizeWord) +
    '/' +
    pathSegment(kind) +
    '/' +
    pathSegment(id) +
    ext
  );
}

/** The object's picture at twice the drawn size (a 30 by 30 thumbnail loads 60x60). */
export function thumbnailAddress(
  item: ObjectLike | null | undefined,
  root: string,
  size?: string,
): string {
  const { width, height } = parseSize(size);
  return joinRoot(root, '/imagecache/') + `${width * 2}x${height * 2}/` + objectPart(item) + '.png';
}

export type NetworkLike = { url?: unknown } | null | undefined;

/** The network's address served over https. */
export function secureRoot(network: NetworkLike): string {
  const url = typeof network?.url === 'string' ? network.url : '';
  return url.replace('http:', 'https:');
}

export const thumbnailHelpers = { thumbnailAddress, imageCacheAddress };
