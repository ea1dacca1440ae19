import React from 'react';
import { Arr } from '../content/Arr';
import { MediaDisplay } from '../content/MediaDisplay';
import type { AttachmentRecord, ImageSources } from '../content/mediaTypes';
import { folderOpener } from '../content/folderRequest';
import { useCreators } from '../ui/useCreators';

// The feed's one meeting point with the media kit (attachment arrays and single media).

export type AttachmentsArrProps = {
  arr: unknown[];
  display: 'media' | 'list';
  format?: 'preview' | 'icon';
  attr: 'fit' | 'original' | 'small' | 'medium';
  item?: Record<string, unknown>;
};

export type SingleMediaProps = {
  item: { sources: unknown };
  radius: number;
  square: boolean;
  margin: number;
  maxSize: number;
};

/** The attachments of a content as a carousel of previews or as a list of rows. */
export function AttachmentsArr({ arr, ...props }: AttachmentsArrProps) {
  const creators = useCreators();
  return (
    <Arr arr={arr as AttachmentRecord[]} {...props} onPress={folderOpener(creators.navigateTo)} />
  );
}

/** One picture or video of a widget. */
export function SingleMedia({ item, ...props }: SingleMediaProps) {
  return <MediaDisplay item={{ sources: item.sources as ImageSources }} {...props} />;
}
