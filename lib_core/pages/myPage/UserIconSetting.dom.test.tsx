import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { FakeImagePicker } from '../../platform/imagePicker';
import { readFakeFailure } from '../shared/outcomeFakes';
import { MyPageNotifier } from './myPageNotifier';
import { UserIconSetting } from './UserIconSetting';

beforeAll(() => {
  // jsdom has no object URLs; the cropper only needs one to show the picture.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};
});

afterEach(() => rootOverlay.clear());

function setUp(picker: FakeImagePicker) {
  const uploads: (string | undefined)[] = [];
  const notifier = new MyPageNotifier(null, [], undefined, {
    updateImageIcon: async (_image, name) => {
      uploads.push(name);
      return 'https://img/new.jpg';
    },
    readFailure: readFakeFailure,
  });
  render(
    <>
      <UserIconSetting notifier={notifier} picker={picker} />
      <RootOverlayHost />
    </>,
  );
  return { uploads };
}

const picture = { blob: new Blob([new Uint8Array([1])], { type: 'image/png' }), name: 'p.png' };

describe('UserIconSetting', () => {
  it('uploads nothing and shows nothing when the source dialog, the picker or the cropper is dismissed', async () => {
    const user = userEvent.setup();
    const picker = new FakeImagePicker([picture]);
    const { uploads } = setUp(picker);
    const icon = screen.getByRole('button', { name: 'アイコン画像を変更' });

    await user.click(icon);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'フォトライブラリ' })).toBeNull());

    // The camera gives the queued picture: the cropper opens, and its cancel ends the change.
    await user.click(icon);
    await user.click(await screen.findByRole('button', { name: '写真を撮る' }));
    await user.click(await screen.findByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '写真を編集' })).toBeNull());

    // Nothing is left to pick: the chooser was closed without a file.
    await user.click(icon);
    await user.click(await screen.findByRole('button', { name: 'フォトライブラリ' }));
    await waitFor(() => expect(picker.asked).toEqual(['camera', 'gallery']));

    expect(uploads).toEqual([]);
    expect(rootOverlay.isEmpty).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
