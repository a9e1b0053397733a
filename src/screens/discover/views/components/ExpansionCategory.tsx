/*
 * Draws a pressable head and, while open, the sub-category rows under it. One boolean drives
 * everything: a tap flips it, the rows mount or unmount at once, and an effect turns the chevron
 * towards the new position. Taps on the rows go to the parent and leave the category open.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { AssetIcon, type AssetIconName } from '@/components/toolkit/AssetIcon';
import type { CategoryModel } from '@/models/CategoryModel';
import { withOpacity } from '@/theme/palette';
import { motionDuration } from '@/theme/motion';
import { colors } from '@/theme/roles';

interface Props {
  readonly title: string;
  /**
   * Without a name the icon box stays empty at its full width, so titles line up across
   * categories.
   */
  readonly svgSrc?: AssetIconName;
  /**
   * Shown in this order. An empty list still lets the head open, with no rows under it.
   */
  readonly subCategory: readonly CategoryModel[];
  /** Runs for a tap on any sub-category. */
  readonly onSubCategory: () => void;
}

/** A category row that opens to show its sub-categories. */
export function ExpansionCategory({ title, svgSrc, subCategory, onSubCategory }: Props) {
  const [expanded, setExpanded] = useState(false);
  // Kept in state so that every render uses the same animated value. A new one per render would
  // change the effect's dependency and restart the animation each time.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rotation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: motionDuration(200),
      useNativeDriver: false,
    });
    rotation.start();
    // A second tap during the turn stops the running animation first. The next one starts from
    // where the chevron stands, for example from 0.4 back to 0, without a jump.
    return () => rotation.stop();
  }, [expanded, turn]);
  // Maps progress to an angle: 0.5 gives 90 degrees, and 1 leaves the chevron pointing up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const headColor = expanded ? colors.text : colors.text;

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        android_ripple={{ color: withOpacity(colors.brand, 0.12) }}
        style={styles.head}
      >
        <View style={styles.icon}>
          {svgSrc ? <AssetIcon name={svgSrc} size={24} color={colors.text} /> : null}
        </View>
        <Text style={[styles.title, { color: headColor }]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon source="chevron-down" size={24} color={expanded ? colors.text : colors.textMuted} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <View style={styles.children}>
          {subCategory.map((sub, index) => (
            <View key={`${index}:${sub.title}`}>
              {index > 0 ? <Divider testID="subcategory-divider" style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={sub.title}
                onPress={onSubCategory}
                android_ripple={{ color: withOpacity(colors.brand, 0.12) }}
                style={styles.row}
              >
                <Text style={styles.subTitle}>{sub.title}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The children's left padding of 56 is the head's padding, icon and gap added up (16 + 24 + 16),
 * so sub-category titles start right under the category title. Change them together.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 14 },
  children: { paddingLeft: 56 },
  row: { minHeight: 48, justifyContent: 'center', paddingRight: 16 },
  subTitle: { fontSize: 14, color: colors.text },
  divider: { height: 1 },
});
