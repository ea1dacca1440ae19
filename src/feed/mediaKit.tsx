import type React from 'react';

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
export const AttachmentsArr: React.ComponentType<AttachmentsArrProps> = () => null;

/** One picture or video of a widget. */
export const SingleMedia: React.ComponentType<SingleMediaProps> = () => null;
