import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { PickedImage } from '@/platform/imagePicker';
import { useT } from '@/i18n';
import { colors } from '@/theme/roles';

/** A picked image with a key of its own, so the same photo picked twice still draws as two. */
export interface PickedEntry {
  readonly key: number;
  readonly image: PickedImage;
}

interface Props {
  readonly picked: readonly PickedEntry[];
  readonly onRemove: (position: number) => void;
}

/** The images chosen for the next event, wrapped in rows, each with its remove mark. */
export function PickedThumbnails({ picked, onRemove }: Props) {
  const t = useT();
  if (picked.length === 0) return <Text style={styles.empty}>{t('events.noImages')}</Text>;
  return (
    <View style={styles.wrap}>
      {picked.map(({ key, image }, position) => (
        <View key={key} style={styles.thumbnail}>
          <Image
            source={{ uri: image.uri }}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel={image.name}
          />
          {/* The red mark keeps its corner; the touch area is the thumbnail's top right 48 by 48. */}
          <Pressable
            style={styles.removeArea}
            accessibilityRole="button"
            accessibilityLabel={t('events.remove', { name: image.name })}
            onPress={() => onRemove(position)}
          >
            <View style={styles.remove}>
              <Icon source="close" size={12} color={colors.onAction} />
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.textMuted },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumbnail: { width: 80, height: 80 },
  image: { width: 80, height: 80 },
  removeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'flex-end',
  },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.remove,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
