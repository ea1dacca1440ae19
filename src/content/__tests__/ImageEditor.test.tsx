/*
 * Drives the image editor through its buttons and checks the picture shown, the requests sent to
 * the native modules and the values handed to the callbacks. The crop picker and the resizer are
 * test doubles that record their calls and can be told what to answer. Their state is shared by
 * the whole file and therefore reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as cropPicker from 'react-native-image-crop-picker';
import * as resizer from '@bam.tech/react-native-image-resizer';
import { ImageEditor, editorActions } from '../ImageEditor';

/**
 * The cast goes through `unknown` because the library's own types do not declare the `__` helpers.
 */
const picker = cropPicker as unknown as {
  __reset: () => void;
  __next: (o: object) => void;
  __opened: { kind: string }[];
};
const sizer = resizer as unknown as {
  __reset: () => void;
  __setSource: (p: string, w: number, h: number) => void;
  __requests: { uri: string; rotation: number }[];
};

beforeEach(() => {
  picker.__reset();
  sizer.__reset();
});

const picked = {
  path: '/tmp/photo.jpg',
  filename: 'photo.jpg',
  mime: 'image/jpeg',
  width: 800,
  height: 600,
};
/**
 * Reads the tree at every call, so calls before and after a tap can be compared.
 */
const shown = () => screen.getByTestId('image-editor-picture').props.source.uri;

describe('ImageEditor', () => {
  // Extensions match in all lower or all upper case only: "jpeg" and "JPEG" get 5 actions, "Jpeg"
  // gets none.
  it.each([
    ['jpeg', 5],
    ['JPEG', 5],
    ['Jpeg', 0],
    ['PNG', 5],
    ['mp4', 2],
    ['MP4', 2],
    ['gif', 0],
    ['', 0],
  ])('a .%s file gets %i actions', (ext, count) => {
    expect(editorActions(ext)).toHaveLength(count);
  });

  // Only the path changes here. The type and file name still say JPEG, so it is the path that
  // makes this a video.
  it('offers delete and confirm only for a video', () => {
    render(<ImageEditor item={{ ...picked, path: '/tmp/v.mp4' }} index={0} />);
    expect(screen.getAllByTestId(/^image-editor-(delete|confirm)$/)).toHaveLength(2);
    expect(screen.queryByTestId('image-editor-rotate')).toBeNull();
  });

  it('turns the picture a further quarter at every tap', async () => {
    sizer.__setSource('/tmp/photo.jpg', 800, 600);
    render(<ImageEditor item={picked} index={0} />);
    const paths = [];
    for (let turn = 1; turn <= 4; turn += 1) {
      const before = shown();
      await act(async () => fireEvent.press(screen.getByTestId('image-editor-rotate')));
      // The turn is asynchronous. Without this wait the old path could be collected as the result.
      await waitFor(() => expect(shown()).not.toBe(before));
      paths.push(shown());
      // Registers the new file with the resizer, since the next turn reads from it.
      sizer.__setSource(shown(), 800, 600);
    }
    // The angle stays at 90 instead of growing to 360, because each request already starts from a
    // turned file.
    expect(sizer.__requests.map(r => r.rotation)).toEqual([90, 90, 90, 90]);
    // every turn starts from the previous one
    expect(sizer.__requests.map(r => r.uri)).toEqual(['/tmp/photo.jpg', ...paths.slice(0, 3)]);
  });

  it('reports a square crop with the cropped file and the picked fields, and delete by index', async () => {
    const onEditEnd = jest.fn();
    const onEditRemove = jest.fn();
    render(
      <ImageEditor item={picked} index={3} onEditEnd={onEditEnd} onEditRemove={onEditRemove} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('image-editor-crop-square')));
    await waitFor(() => expect(shown()).not.toBe('/tmp/photo.jpg'));
    fireEvent.press(screen.getByTestId('image-editor-confirm'));
    const [edited, index] = onEditEnd.mock.calls[0];
    expect(index).toBe(3);
    // The size is that of the crop, not the picked 800 × 600, while name and type are carried
    // over.
    expect(edited).toMatchObject({
      filename: 'photo.jpg',
      mime: 'image/jpeg',
      width: 1280,
      height: 1280,
    });
    expect(edited.path).toBe(shown());
    fireEvent.press(screen.getByTestId('image-editor-delete'));
    expect(onEditRemove).toHaveBeenCalledWith(3);
  });

  it('keeps the picture when the crop is cancelled', async () => {
    picker.__next({ code: 'E_PICKER_CANCELLED' });
    render(<ImageEditor item={picked} index={0} />);
    await act(async () => fireEvent.press(screen.getByTestId('image-editor-crop-landscape')));
    // Shows that the cropper did open, so the unchanged picture below is due to the cancel and not
    // to a tap without effect.
    expect(picker.__opened.map(o => o.kind)).toEqual(['cropper']);
    expect(shown()).toBe('/tmp/photo.jpg');
  });
});
