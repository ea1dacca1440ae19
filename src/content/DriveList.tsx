import React from 'react';
import { Arr } from './Arr';
import { isFolder, isRecord, type AttachmentRecord } from './mediaTypes';

/** A drive answer: the folder's entries and the documents uploaded lately. */
export type DriveListing = { list?: AttachmentRecord[]; uploads?: DriveUpload[] };
export type DriveUpload = {
  documents?: AttachmentRecord[];
  user?: Record<string, unknown>;
  dateModified?: string;
};

/** A folder descriptor: the drive's root, a file-bank folder, or a folder entry. */
export type FolderDescriptor = AttachmentRecord & { root?: boolean };

export const ROOT_FOLDER: FolderDescriptor = Object.freeze({
  root: true,
  uri: 'root',
  title: 'root',
});

/** The body of the drive request that lists a folder: {} for the root. */
export function driveBody(folder: FolderDescriptor | null | undefined): Record<string, unknown> {
  if (!folder || folder.root) return {};
  return { uri: folder.uri, service: folder.service };
}

/** An upload entry stands for its first document, which carries the uploader and the date. */
export function flattenDrive(list: unknown): AttachmentRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map(entry => {
    const documents = entry.documents;
    if (Array.isArray(documents) && documents.length > 0 && isRecord(documents[0])) {
      return { ...documents[0], user: entry.user, dateModified: entry.dateModified };
    }
    return entry as AttachmentRecord;
  });
}

/** The listing of a reply: its `list` when the reply is a listing, else nothing. */
export function listingOf(
  reply: unknown,
): { list: AttachmentRecord[]; uploads: DriveUpload[] } | null {
  if (!isRecord(reply) || !Array.isArray(reply.list)) return null;
  return {
    list: reply.list.filter(isRecord),
    uploads: Array.isArray(reply.uploads) ? reply.uploads : [],
  };
}

export type DriveListProps = {
  list?: unknown;
  onOpen?: (folder: AttachmentRecord) => void;
  onPress?: (folder: AttachmentRecord) => void;
  testID?: string;
};

/** Drive entries as rows: folders go to the caller, files open as `Arr` opens them. */
export function DriveList({ list, onOpen, onPress, testID }: DriveListProps) {
  const entries = flattenDrive(list);
  if (!entries.length) return null;
  return (
    <Arr
      testID={testID}
      arr={entries}
      display="list"
      attr="fit"
      onPress={entry => {
        if (isFolder(entry)) (onOpen ?? onPress)?.(entry);
      }}
    />
  );
}
