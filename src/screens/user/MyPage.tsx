import { View } from 'react-native';

import type { JumpNavigator } from '../../navigation/jump';
import { userLoginOutAction } from '../../state/login';
import { useAppDispatch } from '../../state/hooks';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { EmptyView } from '../../ui/EmptyView';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { MessageIcon } from '../catalogue/TitleIcons';
import { SettingIcon } from './SettingIcon';

const signOutLook = createStyles('danger+lg+radius', { alignSelf: 'stretch', marginHorizontal: 20 });

/** The "我" tab, for now: its title and the sign-out button. */
export function MyPage({ navigation }: { navigation: JumpNavigator }) {
  const dispatch = useAppDispatch();
  const icon = { color: TitleBarStyles.icons.color, size: TitleBarStyles.icons.fontSize };
  return (
    <View style={PageStyles.container}>
      <TitleBar
        style={TitleBarStyles.default}
        title="我"
        left={[<MessageIcon key="message" navigation={navigation} {...icon} />]}
        right={[<SettingIcon key="setting" navigation={navigation} {...icon} />]}
        navigation={navigation}
      />
      <EmptyView label="个人中心即将开放" />
      <Button text="退出系统" btnStyle={signOutLook} onClick={() => dispatch(userLoginOutAction())} />
    </View>
  );
}
