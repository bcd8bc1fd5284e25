import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { BusyVeil } from '../../app/forms/BusyVeil';
import { flashFailure } from '../../app/forms/useWrite';
import { useMounted } from '../../app/forms/lifecycle';
import { imagePicker, type PickedImage } from '../../app/platform/imagePicker';
import { AVATAR_TYPES, uploadAvatar } from '../../app/services/avatarUpload';
import { downloadFromS3 } from '../../app/services/cloudStorage';
import type { FileReference } from '../../data/types';

export interface ProfileAvatarProps {
  avatar?: FileReference | null;
  firstName?: string | null;
  lastName?: string | null;
  /** A tap picks a new picture and uploads it. */
  edit?: boolean;
  /** Whose picture an upload is: its key is kept under this user's folder. */
  userId?: string | null;
  /**
   * Gets the place of a finished upload; it is not called when the upload fails.
   */
  toDoAvatar?: (file: { bucket: string; key: string; region: string }) => void;
}

/**
 * The name an uploaded picture is keyed by: on Android and in a browser the picked file's own name
 * (the last segment of its path), on iOS its name up to the first ".".
 */
export function avatarFileName(image: PickedImage, os: string = Platform.OS): string {
  // "IMG_1.HEIC" gives "IMG_1", and a missing name gives an empty string.
  if (os === 'ios') return String(image.filename ?? '').split('.')[0];
  // A `filename` wins over the path; without one, a path ending in "DCIM/IMG_1.jpg" gives
  // "IMG_1.jpg".
  return String(image.filename ?? image.path.split('/').pop() ?? '');
}

/**
 * The space stays when a name is missing: Dana Reyes gives "D R", Dana alone "D ", and no names a
 * single space.
 */
export function initialsOf(firstName?: string | null, lastName?: string | null): string {
  return `${firstName?.charAt(0) ?? ''} ${lastName?.charAt(0) ?? ''}`;
}

/**
 * Gives null, and so the initials, for a missing avatar, an empty object, one without a key, or
 * when `downloadFromS3` throws; the catch keeps such an error from breaking the render.
 */
function storedImage(avatar: FileReference | null | undefined): string | null {
  if (!avatar || Object.keys(avatar).length === 0 || !avatar.key) return null;
  try {
    return downloadFromS3(avatar.key);
  } catch {
    return null;
  }
}

/** A user's picture, 100 by 100: a picked one, the stored one, or the initials. */
export function ProfileAvatar({
  avatar,
  firstName,
  lastName,
  edit,
  userId,
  toDoAvatar,
}: ProfileAvatarProps) {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [uploading, setUploading] = useState(false);
  const mounted = useMounted();

  const pick = async () => {
    if (!edit) return;
    let image: PickedImage | null = null;
    try {
      image = await imagePicker.pick({
        width: 400,
        height: 400,
        cropping: false,
        types: AVATAR_TYPES,
      });
    } catch {
      // A rejected pick is treated like no pick, without a message.
      image = null;
    }
    if (!image || !mounted.current) return;
    // The preview appears before the upload starts and stays even if that fails.
    setPicked(image);
    setUploading(true);
    try {
      const uri = Platform.OS === 'ios' ? (image.sourceURL ?? image.path) : image.path;
      const stored = await uploadAvatar(
        { uri, type: image.mime, name: avatarFileName(image) },
        String(userId ?? ''),
      );
      if (mounted.current)
        toDoAvatar?.({ bucket: stored.bucket, key: stored.key, region: stored.region });
    } catch (error) {
      console.log('The picture was not uploaded:', (error as Error)?.message);
      if (mounted.current) flashFailure('The picture could not be uploaded.');
    } finally {
      // Runs after success and failure alike, so the veil does not outlast the upload.
      if (mounted.current) setUploading(false);
    }
  };

  // A picked image makes the stored one unnecessary, so its lookup is skipped.
  const stored = picked ? null : storedImage(avatar);
  return (
    <Pressable
      testID="profile-avatar"
      onPress={() => void pick()}
      disabled={!edit}
      accessibilityRole={edit ? 'button' : undefined}
      style={styles.box}
    >
      {picked ? (
        <Image testID="avatar-picked" source={{ uri: picked.path }} style={styles.image} />
      ) : stored ? (
        <Image testID="avatar-stored" source={{ uri: stored }} style={styles.image} />
      ) : (
        <View style={[styles.image, styles.initialsBox]}>
          <Text style={styles.initials}>{initialsOf(firstName, lastName)}</Text>
        </View>
      )}
      {uploading ? <BusyVeil testID="avatar-uploading" size="small" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100 },
  image: { width: 100, height: 100 },
  initialsBox: {
    backgroundColor: COLORS.lightGray3,
    borderWidth: 0.5,
    borderColor: COLORS.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: COLORS.white, fontWeight: 'bold', fontSize: 38 },
});
