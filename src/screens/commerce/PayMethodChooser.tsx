import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import type { PayMethod } from '../../services/publicApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { usePayMethods } from '../../state/queries/public';
import { CheckCircle } from '../../ui/CheckCircle';
import { displayText } from '../../ui/displayText';
import { Glyph } from '../../ui/Glyph';
import { sameId } from '../../ui/NavBarItem';
import { pressedStyle } from '../../ui/pressed';
import { payIconColor } from './commerceModel';

export interface PayMethodChooserProps {
  title?: string;
  /** Told the chosen method: the first one once the methods are known, then every press. */
  onChange: (method: PayMethod) => void;
}

const ICON_COLORS = {
  alipay: ThemeColors.primary.backgroundColor,
  weixin: ThemeColors.success.backgroundColor,
  other: ThemeColors.gray.color,
};

/** The pay methods of the service, one row each, with the chosen one ticked. */
export function PayMethodChooser({ title = '请选择支付方式', onChange }: PayMethodChooserProps) {
  const dispatch = useAppDispatch();
  const methods = usePayMethods({ onFailure: (failure) => dispatch(errorAction(failure)) });
  const list = methods.data ?? [];
  const [chosen, setChosen] = useState<PayMethod['id'] | undefined>(undefined);
  // the first method is chosen once the methods are known, until the member chooses another
  const first = list[0];
  const select = chosen ?? first?.id ?? 0;
  useEffect(() => {
    if (first && chosen === undefined) onChange(first);
    // told when a list comes; the holder's handler may change on every drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);

  const choose = (method: PayMethod) => {
    setChosen(method.id);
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
