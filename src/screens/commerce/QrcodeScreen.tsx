import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { appQrcodeShareResultApi, type ShareEntry } from '../../services/addonsApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { usePoster } from '../../state/queries/addons';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { EmptyView } from '../../ui/EmptyView';
import { PageStyles } from '../../ui/PageStyles';
import { Picture } from '../../ui/Picture';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import type { ChannelResult, WechatResponse } from '../../channels';
import { posterSize } from './share/posterModel';
import { ShareSheet } from '../shared/share/ShareSheet';
import { shareDoneText } from '../shared/share/shareTargets';

const shareLook = createStyles('danger+lg+radius');

/** The promotion poster made by the service around the member's QR code, and its share sheet. */
export function QrcodeScreen() {
  const dispatch = useAppDispatch();
  // a failed request shows nothing: the waiting view stays, and the share button offers the list that came last
  const answer = usePoster();
  const poster = answer.data?.picture;
  const [shareData, setShareData] = useState<ShareEntry[] | undefined>(undefined);

  const onShare = async (type: string, outcome: ChannelResult<WechatResponse>) => {
    const result = await appQrcodeShareResultApi(type, outcome);
    if (result.ok) {
      setShareData([]);
      Toast(shareDoneText(result.message));
    } else {
      dispatch(errorAction(result));
    }
  };

  const size = poster ? posterSize(poster.width, poster.height, SizePresets.page.height) : undefined;
  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title="推广海报" right={[]} />
      <View style={styles.column}>
        {poster && size ? (
          <Picture source={{ uri: poster.image }} style={[styles.poster, size]} fit="stretch" label="推广海报" />
        ) : (
          <View style={styles.waiting}>
            <EmptyView icon="redo" label="正在生成中..." />
          </View>
        )}
        <View style={styles.buttonBox}>
          <Button text="分享推广二维码" btnStyle={shareLook} onClick={() => setShareData(answer.data?.share)} />
        </View>
      </View>
      {shareData ? (
        <ShareSheet title="分享推广二维码" list={shareData} onCancel={() => setShareData([])} onShare={(type, outcome) => void onShare(type, outcome)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-around' },
  poster: { marginVertical: 10 },
  waiting: { flex: 1, alignSelf: 'stretch' },
  buttonBox: { width: SizePresets.page.width - 40 },
});
