/*
 * Draws either an access badge or a price, chosen by one number. The badge looks are built once,
 * when the module loads, so drawing a badge is only a lookup by that number; a number without an
 * entry falls through to the yen sign and the price text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import { ButtonFace } from './Button';
import { createStyles, type ButtonLook } from './ButtonStyles';
import { displayText } from './displayText';
import { Glyph } from './Glyph';

export interface PriceBadgeProps {
  /** 1 trial, 2 free, 3 VIP; any other value shows the price. */
  trial: number;
  price: string;
}

const BADGES: Readonly<Record<number, { text: string; look: ButtonLook }>> = {
  1: { text: '试看', look: createStyles('warning+sm') },
  2: { text: '免费', look: createStyles('success+sm') },
  3: { text: 'VIP', look: createStyles('danger+sm') },
};

/** A course's access badge, or its price with the yen sign. */
export function PriceBadge({ trial, price }: PriceBadgeProps) {
  // The own-key test keeps inherited names such as "constructor" from matching if something other
  // than a number arrives at run time. A `trial` of 2 finds "免费"; 0 or 4 gives undefined and so
  // the price.
  const badge = Object.prototype.hasOwnProperty.call(BADGES, trial) ? BADGES[trial] : undefined;
  if (badge) return <ButtonFace text={badge.text} btnStyle={badge.look} />;
  return (
    <View style={styles.row}>
      <Glyph name="yen-sign" size={14} color={ThemeColors.danger.backgroundColor} />
      <Text style={styles.price}>{displayText(price)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 14, color: ThemeColors.danger.backgroundColor },
});
