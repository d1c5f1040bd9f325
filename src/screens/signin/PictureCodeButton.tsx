import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { placeholderImages } from '../../foundation/images';
import { getVerifyCodeApi, type PictureCode } from '../../services/loginApi';
import { Toast } from '../../ui/Toast';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { PICTURE_CODE_ERROR } from './loginModel';

export interface PictureCodeButtonProps {
  /** Each picture code the service gives: the form sends its token and time with the sign-in. */
  onCode: (code: PictureCode) => void;
}

/**
 * The picture code beside its input: asked for when first shown and on a
 * tap, one request at a time. Its picture is its own state, so a new code
 * redraws the picture and not the whole form around it.
 */
export function PictureCodeButton({ onCode }: PictureCodeButtonProps) {
  const [image, setImage] = useState('');
  const once = useSubmitOnce('LoginScreen.picture');
  const load = () =>
    void once.run(async (isShown) => {
      const answer = await getVerifyCodeApi();
      if (!isShown()) return;
      if (answer.ok) {
        setImage(answer.data.image);
        onCode(answer.data);
      } else {
        Toast(PICTURE_CODE_ERROR);
      }
    });

  useEffect(() => {
    load();
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="换一张验证码"
      onPress={load}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Image
        source={image ? { uri: image } : placeholderImages.verifyImage}
        style={styles.picture}
        resizeMode="stretch"
        testID="verify-image"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 150, height: 32, borderRadius: 5, borderWidth: 1, borderColor: '#eee' },
  pressed: { opacity: 0.8 },
});
