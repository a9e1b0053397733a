import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { usePartLabels } from '@/components/startup/labels';

export interface LoadingStateProps {
  /** What is loading, for assistive technology ("Loading" when not said). */
  readonly label?: string;
  /** The spinner's colour; the platform's own when not given. */
  readonly color?: string;
  /** Inline: the spinner alone, where a screen places it itself; otherwise centred in the space left. */
  readonly inline?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The progress indicator of a screen or a part of one that is still loading. */
export function LoadingState({ label, color, inline, style }: LoadingStateProps) {
  const { loading } = usePartLabels();
  const spinner = (
    <ActivityIndicator
      color={color}
      accessibilityLabel={label ?? loading}
      style={inline ? style : undefined}
    />
  );
  if (inline) return spinner;
  return <View style={[styles.centre, style]}>{spinner}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
