import React from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import { joinRoot, pathSegment } from './links';

/** A size argument "WxH"; 30 by 30 when absent or unreadable. */
export function parseSize(size?: unknown): { width: number; height: number } {
  const found = /^\s*(\d+)\s*x\s*(\d+)\s*$/i.exec(typeof size === 'string' ? size : '');
  if (!found) return { width: 30, height: 30 };
  return { width: Number(found[1]), height: Number(found[2]) };
}

type ObjectLike = {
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

type NetworkLike = { url?: unknown } | null | undefined;

/** The network's address served over https. */
export function secureRoot(network: NetworkLike): string {
  const url = typeof network?.url === 'string' ? network.url : '';
  return url.replace('http:', 'https:');
}

export function thumbnail(
  item: ObjectLike,
  network: NetworkLike,
  size?: string,
): React.JSX.Element {
  const { width, height } = parseSize(size);
  return (
    <Image
      testID="thumbnail"
      source={{ uri: thumbnailAddress(item, secureRoot(network), size) }}
      style={{ width, height }}
    />
  );
}

/** The ring behind a round avatar: a filled square of side size + outer, a dim one of size + inner above. */
export function thumbnailBackground(
  colors: readonly string[],
  size: number,
  outer = 10,
  inner = 4,
  radius: number = size,
): React.JSX.Element {
  const side = size + outer;
  return (
    <View
      testID="thumbnail-background"
      style={{
        position: 'absolute',
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{ width: side, height: side, borderRadius: radius, backgroundColor: colors[0] }}
      />
      <View
        style={{
          position: 'absolute',
          width: size + inner,
          height: size + inner,
          borderRadius: radius,
          backgroundColor: 'rgba(0,0,0,.3)',
        }}
      />
    </View>
  );
}

export function thumbnailObject(): React.JSX.Element {
  return <View />;
}

export function emptySpace(): React.JSX.Element {
  return <View />;
}

export function image(file: { path?: string } | null | undefined): React.JSX.Element {
  return (
    <View>{file?.path ? <Image source={{ uri: file.path }} style={{ flex: 1 }} /> : null}</View>
  );
}

export function layout(_event?: LayoutChangeEvent): void {}

export const thumbnailHelpers = {
  thumbnail,
  thumbnailBackground,
  thumbnailAddress,
  imageCacheAddress,
  thumbnailObject,
  emptySpace,
  image,
  layout,
};
