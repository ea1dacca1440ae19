import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import type {
  DeviceFolders,
  DocumentRequest,
  DocumentResult,
  MediaRequest,
  MediaResult,
} from './FilesTypes';

export type { DeviceFolders, DocumentRequest, DocumentResult, MediaRequest, MediaResult };

type Permission =
  (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS];
type Keeping = 'document' | MediaRequest['kind'];

/**
 * What the running Android version grants for keeping a file. Up to 9, the shared storage
 * itself. From 10 on, the media store takes pictures and videos without any permission, and
 * the storage permissions are no longer granted from 13 on, where saving a medium asks the
 * media permission of its kind instead, as the photo library asks.
 */
function storagePermissions(keeping: Keeping, version: number): Permission[] {
  const { PERMISSIONS } = PermissionsAndroid;
  if (version < 29) return [PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.WRITE_EXTERNAL_STORAGE];
  if (keeping === 'document' || version < 33) return [];
  return [keeping === 'video' ? PERMISSIONS.READ_MEDIA_VIDEO : PERMISSIONS.READ_MEDIA_IMAGES];
}

/** The folders the file transfer knows. */
export function getDir(): DeviceFolders {
  const dirs = ReactNativeBlobUtil.fs.dirs;
  return { cache: dirs.CacheDir, documents: dirs.DocumentDir, downloads: dirs.DownloadDir };
}

async function removeQuietly(path: string | undefined) {
  if (!path) return;
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // nothing was left there
  }
}

/**
 * Fetches the address into the cache (with the extension) or to a path. Only a complete
 * success answer is kept: a refused or broken transfer leaves no file behind.
 */
async function fetchTo(url: string, target: { ext: string } | { path: string }) {
  const options =
    'path' in target ? { path: target.path } : { fileCache: true, appendExt: target.ext };
  let path: string | undefined = 'path' in target ? target.path : undefined;
  try {
    const res = await ReactNativeBlobUtil.config(options).fetch('GET', url);
    path = res.path();
    const status = Number(res.info().status);
    if (status >= 200 && status < 300) return path;
  } catch {
    // the transfer broke off
  }
  await removeQuietly(path);
  return null;
}

// All asked at once; a request of several permissions carries no explanation of the app's.
async function storageGranted(keeping: Keeping): Promise<'granted' | 'refused' | 'failed'> {
  if (Platform.OS !== 'android') return 'granted';
  const asked = storagePermissions(keeping, Number(Platform.Version));
  if (asked.length === 0) return 'granted';
  try {
    const answers = await PermissionsAndroid.requestMultiple(asked);
    return asked.every(p => answers[p] === PermissionsAndroid.RESULTS.GRANTED)
      ? 'granted'
      : 'refused';
  } catch {
    return 'failed';
  }
}

/**
 * iOS: downloaded and shown in the document preview. Android: downloaded to the cache,
 * copied to the Downloads folder under its name once storage is granted, and opened there
 * with the system viewer.
 */
export async function openDocument(request: DocumentRequest): Promise<DocumentResult> {
  const { dirs } = ReactNativeBlobUtil.fs;
  if (Platform.OS === 'ios') {
    const path =
      request.how === 'view'
        ? await fetchTo(request.url, { path: dirs.DocumentDir + '/' + request.name })
        : await fetchTo(request.url, { ext: request.ext });
    if (!path) return 'download-failed';
    ReactNativeBlobUtil.ios.previewDocument(path);
    return 'opened';
  }
  const cached = await fetchTo(request.url, { ext: request.ext });
  if (!cached) return 'download-failed';
  const granted = await storageGranted('document');
  if (granted !== 'granted') return 'refused';
  const destination = dirs.DownloadDir + '/' + request.name;
  try {
    await ReactNativeBlobUtil.fs.cp(cached, destination);
  } catch {
    return 'copy-failed';
  }
  try {
    await ReactNativeBlobUtil.android.actionViewIntent(destination, request.mime ?? '');
    return 'opened';
  } catch {
    return 'open-failed';
  }
}

/** Fetches a picture or video into the cache and saves it to the photo library. */
export async function saveMedia(request: MediaRequest): Promise<MediaResult> {
  if ((await storageGranted(request.kind)) !== 'granted') return 'refused';
  const cached = await fetchTo(request.url, { ext: request.ext });
  if (!cached) return 'fetch-failed';
  const path = Platform.OS === 'android' ? 'file://' + cached : cached;
  try {
    await CameraRoll.saveAsset(path, { type: request.kind });
    return 'saved';
  } catch {
    return 'save-failed';
  } finally {
    await removeQuietly(cached);
  }
}
