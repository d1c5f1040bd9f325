import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../app/theme';
import { getTypeInfo, type ChannelRoute } from '../../navigation/channelTypes';
import { EmptyView } from '../../ui/EmptyView';
import { PageStyles } from '../../ui/PageStyles';

/** A channel's tab page until its content arrives: the channel's name and the empty view. */
export function ChannelStandIn({ route }: { route: ChannelRoute }) {
  const info = getTypeInfo(route);
  return (
    <View style={PageStyles.container}>
      <Text style={styles.name}>{info.name}</Text>
      <EmptyView label="频道内容即将开放" />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: 20, fontSize: 18, color: ThemeColors.default.color },
});
