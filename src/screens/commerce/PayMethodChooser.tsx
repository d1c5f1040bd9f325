import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../app/theme';
import { payApi } from '../../services/publicApi';
import type { PayMethod } from '../../services/types';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { CheckCircle } from '../../ui/CheckCircle';
import { displayText } from '../../ui/displayText';
import { Glyph } from '../../ui/Glyph';
import { sameId } from '../../ui/NavBarItem';
import { pressedStyle } from '../../ui/pressed';
import { useServiceLoad } from '../../ui/useServiceCall';
import { payIconColor, readPayMethods } from './commerceModel';

export interface PayMethodChooserProps {
  title?: string;
  /** Told the chosen method: the first one once the methods arrive, then every press. */
  onChange: (method: Required<PayMethod>) => void;
}

const ICON_COLORS = {
  alipay: ThemeColors.primary.backgroundColor,
  weixin: ThemeColors.success.backgroundColor,
  other: ThemeColors.gray.color,
};

/** The pay methods of the service, one row each, with the chosen one ticked. */
export function PayMethodChooser({ title = '请选择支付方式', onChange }: PayMethodChooserProps) {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<Required<PayMethod>[]>([]);
  const [select, setSelect] = useState<PayMethod['id']>(0);

  useServiceLoad('PayMethodChooser', payApi, (result) => {
    if (result.code !== 1) {
      dispatch(errorAction(result));
      return;
    }
    const methods = readPayMethods(result.data);
    if (methods.length === 0) return;
    setList(methods);
    setSelect(methods[0].id);
    onChange(methods[0]);
  });

  const choose = (method: Required<PayMethod>) => {
    setSelect(method.id);
    onChange(method);
  };

  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {list.map((method) => {
        const checked = sameId(method.id, select);
        const name = displayText(method.name);
        return (
          <Pressable
            key={String(method.id)}
            accessible={false}
            onPress={() => choose(method)}
            style={({ pressed }) => [styles.row, pressed && pressedStyle]}
          >
            <View style={styles.left}>
              {method.icon ? <Glyph name={method.icon} brand size={16} color={payIconColor(method.icon, ICON_COLORS)} /> : null}
              <Text style={styles.name}>{name}</Text>
            </View>
            <CheckCircle
              size={17}
              checked={checked}
              color={ThemeColors.gray.color}
              tinyColor={ThemeColors.primary.backgroundColor}
              accessibilityLabel={name}
              onPress={() => choose(method)}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingHorizontal: 15, paddingTop: 10 },
  title: { fontSize: 18, color: ThemeColors.default.color, marginBottom: 5 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, marginLeft: 8, color: ThemeColors.default.color },
});
