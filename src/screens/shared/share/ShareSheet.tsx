import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../../foundation/theme';
import type { ShareEntry } from '../../../services/addonsApi';
import { Toast } from '../../../ui/Toast';
import { Glyph } from '../../../ui/Glyph';
import { pressedStyle } from '../../../ui/pressed';
import type { ChannelResult, WechatResponse } from '../../../channels';
import { knownEntries } from './shareTargets';

export interface ShareSheetProps {
  title?: string;
  list: readonly ShareEntry[];
  /** Called after a successful share with the target's type and the share's outcome. */
  onShare: (type: string, result: ChannelResult<WechatResponse>) => void;
  onCancel: () => void;
}

/**
 * The share sheet: a grey wash over the area that holds it and, at its
 * bottom, the targets of the list. A failed share is shown as a toast and
 * the sheet stays; the sheet never closes itself: its holder gives it an
 * empty list.
 */
export function ShareSheet({ title = '分享到', list, onShare, onCancel }: ShareSheetProps) {
  if (list.length === 0) return null;
  const targets = knownEntries(list);
  return (
    <View style={styles.wash} testID="share-sheet">
      <View style={styles.panel} accessibilityRole="none" aria-modal>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.targets}>
          {targets.map(({ entry, target }, index) => (
            <Pressable
              key={`${index}:${entry.type}`}
              accessibilityRole="button"
              accessibilityLabel={target.name}
              style={({ pressed }) => [styles.target, pressed && pressedStyle]}
              onPress={async () => {
                const result = await target.share(entry);
                if (result.status) onShare(entry.type, result);
                else Toast(result.message);
              }}
            >
              <Glyph name={target.icon} brand size={32} color={target.color} />
              <Text style={styles.name}>{target.name}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onCancel} style={({ pressed }) => pressed && pressedStyle}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wash: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(200, 200, 200, 0.6)',
    zIndex: 100,
  },
  panel: {
    minHeight: 120,
    backgroundColor: ThemeColors.white,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.warning.backgroundColor,
    paddingVertical: 10,
  },
  title: { textAlign: 'center', fontSize: 18, color: ThemeColors.default.color },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 15 },
  target: { alignItems: 'center' },
  name: { marginTop: 5, fontSize: 16, color: ThemeColors.default.color },
  cancel: { textAlign: 'center', fontSize: 12, color: ThemeColors.gray.color, paddingVertical: 5 },
});
