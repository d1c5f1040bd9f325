import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { useJump } from '../../navigation/jump';
import { getAgreementApi, type AgreementLinks } from '../../services/publicApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { Toast } from '../../ui/Toast';
import { CheckCircle } from '../../ui/CheckCircle';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { AGREEMENT_ERROR_MESSAGE, builtInText, type AgreementKind } from './agreementModel';

export interface AgreementCheckProps {
  /** The initial tick; absent means unticked. Later changes are not followed. */
  default?: boolean;
  /** Called after every toggle with the new tick. */
  onChange?: (value: boolean) => void;
}

const TEXT_SIZE = 13;
const TITLES: Record<AgreementKind, string> = { agreement: '用户协议', privacy: '隐私政策' };

/** The agreement tick box with its links to the user agreement and the privacy policy. */
export function AgreementCheck({ default: initial, onChange }: AgreementCheckProps) {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  const openLink = (link: { url: string; title: string }) => jumpTo({ screen: 'Web', params: { url: link.url, title: link.title, from: 'login' } });
  const [value, setValue] = useState(initial === true);
  const valueRef = useRef(value);
  // The links last received; kept while the tick box is shown.
  const links = useRef<AgreementLinks>({});
  // the links are asked for on the first tap, one request at a time
  const asking = useSubmitOnce('AgreementCheck');

  const toggle = () => {
    const next = !valueRef.current;
    valueRef.current = next;
    setValue(next);
    onChange?.(next);
  };

  const open = (kind: AgreementKind) => {
    const held = links.current[kind];
    if (held) {
      openLink(held);
      return;
    }
    void asking.run(async (isShown) => {
      const answer = await getAgreementApi();
      // a tick box that has closed opens nothing: its screen is gone
      if (!isShown()) return;
      if (!answer.ok) {
        dispatch(errorAction(answer));
        return;
      }
      links.current = answer.data;
      const link = answer.data[kind];
      if (link) openLink(link);
      else Toast(builtInText(kind));
    });
  };

  return (
    <View style={styles.row}>
      <CheckCircle
        color={ThemeColors.gray.color}
        tinyColor={ThemeColors.primary.backgroundColor}
        size={TEXT_SIZE + 2}
        checked={value}
        onPress={toggle}
        accessibilityLabel="同意用户协议和隐私政策"
      />
      <Text style={styles.text} onPress={toggle} accessibilityRole="checkbox" aria-checked={value}>
        我已经详细阅读并同意
      </Text>
      <Text style={styles.link} onPress={() => open('agreement')} accessibilityRole="link">
        {TITLES.agreement}
      </Text>
      <Text style={styles.text}>和</Text>
      <Text style={styles.link} onPress={() => open('privacy')} accessibilityRole="link">
        {TITLES.privacy}
      </Text>
    </View>
  );
}

AgreementCheck.errorMessage = AGREEMENT_ERROR_MESSAGE;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  text: { color: ThemeColors.gray.color, fontSize: TEXT_SIZE, marginLeft: 3 },
  link: { color: ThemeColors.link.color, fontSize: TEXT_SIZE },
});
