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

const STORAGE = [
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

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

// Both asked at once; a request of several permissions carries no explanation of the app's.
async function storageGranted(): Promise<'granted' | 'refused' | 'failed'> {
  if (Platform.OS !== 'android') return 'granted';
  try {
    const answers = await PermissionsAndroid.requestMultiple(STORAGE);
    return STORAGE.every(p => answers[p] === PermissionsAndroid.RESULTS.GRANTED)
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
  const granted = await storageGranted();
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
  if ((await storageGranted()) !== 'granted') return 'refused';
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
