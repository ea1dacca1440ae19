/*
 * Puts the shared ImageEditor under a dark header with a close button. It keeps no state: the file
 * comes in through props, and the result leaves through one of three callbacks. Nothing here
 * closes the sheet after an edit or a removal, so that is up to the host.
 */
import React from 'react';
import { View } from 'react-native';
import { ImageEditor } from '../content/ImageEditor';
import { t } from '../core/i18n/QTranslate';
import type { PickedFile } from '../core/util/QImageService';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';

export type ImageEditDialogProps = {
  file: PickedFile;
  /**
   * Passed on to ImageEditor unchanged.
   */
  index: number;
  onEditEnd: (file: PickedFile) => void;
  /**
   * Called without arguments, so the host must itself know which file the sheet was opened for.
   */
  onEditRemove: () => void;
  /**
   * Reached only from the header's close button; no edited file is handed over on this path.
   */
  onClose: () => void;
};

/** The sheet in which an attached picture is cropped, turned or removed. */
export function ImageEditDialog({
  file,
  index,
  onEditEnd,
  onEditRemove,
  onClose,
}: ImageEditDialogProps) {
  return (
    <ScreenBody testID="image-edit-dialog">
      <Header status={false} backgroundColor="#212121">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('MOBILE_Image_Edit')} color="#fff" />
        <HeaderAction
          testID="image-edit-close"
          name="close"
          type="QMaterialCommunityIcons"
          size={20}
          onPress={onClose}
        />
      </Header>
      <ImageEditor
        item={file}
        index={index}
        onEditEnd={edited => onEditEnd(edited)}
        onEditRemove={() => onEditRemove()}
      />
    </ScreenBody>
  );
}
