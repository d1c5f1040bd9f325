import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { paysOnline } from '../../platform/payments';
import type { CourseDetail } from '../../services/categoryApi';
import { vodOrderApi } from '../../services/orderApi';
import type { PayMethod } from '../../services/publicApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { useCourseInfo } from '../../state/queries/category';
import { usePurchased } from '../../state/queries/order';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { Picture } from '../../ui/Picture';
import { PriceBadge } from '../../ui/PriceBadge';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { NO_PAY_METHOD, PAY_IN_APP, amountText } from './commerceModel';
import { CommerceStyles } from './commerceStyles';
import { PayMethodChooser } from './PayMethodChooser';
import { usePurchase } from './purchase';

const BUY_LOOK = createStyles('primary+lg+radius');
const IN_APP_LOOK = createStyles('disabled+lg+radius');

/** What the screen shows until the course has come. */
const LOADING: CourseDetail = { id: '', image: undefined, name: '加载中..', type: '', visits: 0, price: 0 };
const PICTURE_WIDTH = SizePresets.page.width - 50;

/** Buys one course: the course, the pay method and "购买本课程". */
export function OrderCreateScreen({ route }: RootScreenProps<'OrderCreate'>) {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  // the course the screen was opened for: the id its route carries
  const [id] = useState(route.params.id);
  const [pay, setPay] = useState<PayMethod | undefined>(undefined);
  const submit = useSubmitOnce('OrderCreateScreen');
  const purchase = usePurchase();
  const purchased = usePurchased();

  useEffect(() => {
    componentTrace?.(component('OrderCreateScreen', route.params), MOUNT);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a course that cannot be loaded is reported and the screen leaves
  const info = useCourseInfo(id, {
    onFailure: (failure) => {
      dispatch(errorAction(failure));
      jumpTo('back');
    },
  });
  const course = info.data ?? LOADING;

  const buy = () =>
    submit.run(async (isShown) => {
      if (!paysOnline) {
        Toast(PAY_IN_APP);
        return;
      }
      if (!pay) {
        Toast(NO_PAY_METHOD);
        return;
      }
      if (!(await purchase.buy(() => vodOrderApi(id, pay), isShown))) return;
      purchased();
      showAlert('支付成功', '购买成功，请点击【确定】进入播放页后，重新点击播放', [
        { text: '确定', onPress: () => jumpTo('back') },
        { text: '取消', style: 'cancel' },
      ]);
    });

  return (
    <View style={CommerceStyles.page}>
      <TitleBar style={TitleBarStyles.default} title="购买课程" right={[]} />
      <ScrollView>
        <View style={styles.course}>
          {course.image ? (
            <Picture source={course.image} style={styles.picture} fit="stretch" accessibilityIgnoresInvertColors />
          ) : (
            <View style={styles.picture} />
          )}
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {course.name}
          </Text>
        </View>
        {course.price > 0 ? (
          <View style={CommerceStyles.block} testID="pay-block">
            {paysOnline ? <PayMethodChooser onChange={setPay} /> : <Text style={CommerceStyles.inAppOnly}>{PAY_IN_APP}</Text>}
            <View style={CommerceStyles.amountRow}>
              <Text style={CommerceStyles.amountLabel}>需要支付：</Text>
              <PriceBadge trial={0} price={amountText(course.price)} />
            </View>
            <View style={CommerceStyles.buttonRow}>
              <Button text="购买本课程" btnStyle={paysOnline ? BUY_LOOK : IN_APP_LOOK} busy={submit.busy} onClick={buy} />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  course: { alignItems: 'center', paddingVertical: 15, backgroundColor: ThemeColors.gray.backgroundColor },
  picture: { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * 180) / 320, borderRadius: 5 },
  name: { width: PICTURE_WIDTH, marginTop: 10, fontSize: 16, color: ThemeColors.gray.color },
});
