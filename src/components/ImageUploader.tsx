/*
 * Shows a picture tile that loads its stored image once and replaces it when the user picks
 * another. A press runs in strict order: permission, picker, preview, content check, upload; a
 * failure at any step before the upload ends the run. The address state holds what the tile
 * displays, whether a stored URL or a local file, while upload progress comes from the app context
 * and is drawn over the tile.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { ActivityIndicator, TouchableOpacity } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { safeFetchFile } from '@/api/safeFetchFile';
import { useAppContext } from '@/context/AppContext';
import { theme as baseTheme } from '@/theme';
import { askUserCameraRollPermission, useIsMounted } from '@/utils';
import { asPicture, NOT_A_PICTURE_MESSAGE } from '@/utils/contentType';

import { Box, type BoxProps } from './Box';
import { CachedImage } from './CachedImage';
import { Icon } from './Icon';
import { ProgressRing } from './ProgressRing';
import { systemAlert } from './systemAlert';
import { BodyText } from './TextStyles';

export const PERMISSION_MESSAGE =
  'Permission to access camera not granted. Please update in your settings.';

/** The tile: a touchable, content centred both ways. */
export function ImageUploadCont(props: BoxProps) {
  return (
    <Box
      as={TouchableOpacity}
      position="relative"
      alignItems="center"
      justifyContent="center"
      {...props}
    />
  );
}

// The picked file's content, typed by what it holds; none when it is no picture.
const readPicked = async (asset: ImagePicker.ImagePickerAsset): Promise<Blob | undefined> => {
  // The picker gives an address and not the content, so fetch is used to read the local file into
  // a blob.
  const response = await fetch(asset.uri);
  return asPicture(await response.blob());
};

export type ImageUploaderProps = { storageKey: string };

/** The member's picture: shows the stored one, and uploads a newly picked one. */
export function ImageUploader({ storageKey }: ImageUploaderProps) {
  const { uploadImage, uploadProgress } = useAppContext();
  const toast = useToast();
  const isMounted = useIsMounted();
  const [address, setAddress] = useState('');
  // True during the stored-picture lookup only; an upload does not set it.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    setBusy(true);
    safeFetchFile(storageKey)
      .then((url) => {
        // The lookup may answer with something other than a string, which leaves the tile on the
        // camera glyph.
        if (isMounted.current && typeof url === 'string') setAddress(url);
      })
      .catch(() => undefined)
      .finally(() => {
        if (isMounted.current) setBusy(false);
      });
    // Looked up once, when the tile is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickImage = async () => {
    let granted = false;
    try {
      // Asked on each press, so a permission granted later in the settings takes effect at the
      // next one. A request that throws counts as refused.
      granted = await askUserCameraRollPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      systemAlert(PERMISSION_MESSAGE);
      return;
    }
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [4, 3],
        quality: 0.2,
      });
    } catch {
      return;
    }
    // A cancelled picker, or a result without an asset, ends here before the tile has changed.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    // Kept so that a refused file can be undone after the preview has replaced the address.
    const before = address;
    if (isMounted.current) setAddress(asset.uri);
    let data: Blob | undefined;
    try {
      data = await readPicked(asset);
    } catch {
      // A failed read sends nothing and leaves the picked picture on show.
      return;
    }
    if (!data) {
      // Refused before anything is sent; the tile goes back to what it showed.
      if (isMounted.current) setAddress(before);
      // The message is shown even if the tile has closed meanwhile; only the state change depends
      // on its being mounted.
      toast.show(NOT_A_PICTURE_MESSAGE, { type: 'danger', duration: 3000 });
      return;
    }
    // Not waited for: its success and failure messages are the upload's own.
    Promise.resolve(uploadImage(storageKey, data)).catch(() => undefined);
  };

  let content;
  // The lookup spinner comes before the address, so a picture picked during the lookup appears
  // once the lookup ends.
  if (busy) content = <ActivityIndicator testID="image-uploader-loader" />;
  else if (address)
    content = <CachedImage uri={address} width="100%" height="100%" borderRadius={4} />;
  else content = <Icon family="Feather" name="camera" size={25} color="text" />;

  // The overlay lies on top of the content while progress is above 0. Its text is rounded but the
  // switch to a spinner uses the floor, so 99.6 reads "100 %" and the spinner starts at 100.
  return (
    <ImageUploadCont
      accessibilityRole="button"
      accessibilityLabel="Change picture"
      style={baseTheme.shadow}
      borderRadius={4}
      bg="muted"
      width="100%"
      height="100%"
      onPress={pickImage}
    >
      {content}
      {uploadProgress > 0 ? (
        <Box
          position="absolute"
          top={0}
          left={0}
          right={0}
          bottom={0}
          bg="transparentBlack"
          borderRadius={50}
          alignItems="center"
          justifyContent="center"
          testID="upload-progress"
        >
          <ProgressRing size={80} width={2} tint="white" fill={uploadProgress}>
            {Math.floor(uploadProgress) >= 100 ? (
              <ActivityIndicator color="white" testID="upload-finishing" />
            ) : (
              <BodyText color="white">{`${Math.round(uploadProgress)} %`}</BodyText>
            )}
          </ProgressRing>
        </Box>
      ) : null}
    </ImageUploadCont>
  );
}
