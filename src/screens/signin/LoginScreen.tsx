import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { placeholderImages } from '../../app/images';
import { getVerifyCodeApi } from '../../services/loginApi';
import { useAppDispatch } from '../../state/hooks';
import { userLoginAction } from '../../state/login';
import { Toast } from '../../state/Toast';

/** Password sign-in with the picture code. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const [user, setUser] = useState('');
  const [pwd, setPwd] = useState('');
  const [verify, setVerify] = useState('');
  const [picture, setPicture] = useState({ time: 0, image: '', token: '' });

  const loadPicture = () => {
    getVerifyCodeApi().then((result) => {
      if (result.code === 1) {
        setPicture({ time: Number(result.time) || 0, image: String(result.image ?? ''), token: String(result.token ?? '') });
      } else {
        Toast('无法获取验证码，请稍后重试');
      }
    });
  };

  useEffect(loadPicture, []);

  const submit = () => {
    dispatch(userLoginAction(user, pwd, { verify, verify_time: picture.time, verify_hash: picture.token }));
  };

  return (
    <View style={styles.page}>
      <TextInput style={styles.input} placeholder="请输入用户名" keyboardType="number-pad" value={user} onChangeText={setUser} />
      <TextInput style={styles.input} placeholder="请输入密码" secureTextEntry value={pwd} onChangeText={setPwd} />
      <View style={styles.row}>
        <TextInput style={[styles.input, styles.code]} placeholder="请输入验证码" maxLength={6} autoCorrect={false} value={verify} onChangeText={setVerify} />
        <Pressable onPress={loadPicture} accessibilityRole="button" accessibilityLabel="换一张验证码">
          <Image source={picture.image ? { uri: picture.image } : placeholderImages.verifyImage} style={styles.picture} />
        </Pressable>
      </View>
      <Pressable onPress={submit} accessibilityRole="button" accessibilityLabel="立即登录" style={styles.button}>
        <Text style={styles.buttonText}>立即登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 20, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { height: 35, borderBottomWidth: 1, borderBottomColor: '#eee', marginBottom: 10, flex: 1 },
  code: { marginRight: 10 },
  picture: { width: 150, height: 32, borderRadius: 5, borderWidth: 1, borderColor: '#eee' },
  button: { height: 40, borderRadius: 20, backgroundColor: '#337ab7', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  buttonText: { color: '#fff', fontSize: 18 },
});
