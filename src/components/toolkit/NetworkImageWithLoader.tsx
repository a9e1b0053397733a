import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { motionDuration } from '@/theme/motion';
import { colors } from '@/theme/roles';
import { Skeleton } from './Skeleton';
import { usePartLabels } from '@/components/startup/labels';

interface Props {
  readonly src: string;
  readonly fit?: ImageContentFit;
  readonly radius?: number;
  /** What to show when the picture cannot be loaded; the standard error icon when absent. */
  readonly errorIcon?: string;
  /** The error icon's colour; dark when absent. */
  readonly errorColor?: string;
  readonly accessibilityLabel?: string;
}

/** A network picture from the disk cache, with a skeleton while it loads and an error icon on failure. */
export function NetworkImageWithLoader(props: Props) {
  // A new address starts over: skeleton first, then the new picture or the error icon.
  return <LoadingImage key={props.src} {...props} />;
}

function LoadingImage({
  src,
  fit = 'cover',
  radius = 12,
  errorIcon = 'alert-circle-outline',
  errorColor = colors.text,
  accessibilityLabel,
}: Props) {
  const labels = usePartLabels();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  const placeholderOpacity = useState(() => new Animated.Value(1))[0];
  const imageOpacity = useState(() => new Animated.Value(0))[0];

  const onLoad = () => {
    setState('loaded');
    // The skeleton unmounts once the picture has loaded, which stops its own fade; the picture's fade must
    // not stop with it.
    Animated.parallel(
      [
        Animated.timing(placeholderOpacity, {
          toValue: 0,
          duration: motionDuration(1000),
          useNativeDriver: false,
        }),
        Animated.timing(imageOpacity, { toValue: 1, duration: motionDuration(500), useNativeDriver: false }),
      ],
      { stopTogether: false },
    ).start();
  };

  return (
    <View style={[styles.frame, { borderRadius: radius }]}>
      {state === 'failed' ? (
        <View
          style={styles.center}
          accessibilityRole="image"
          accessibilityLabel={labels.imageFailed}
          testID="image-error"
        >
          <Icon source={errorIcon} size={24} color={errorColor} />
        </View>
      ) : (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
            <Image
              source={{ uri: src }}
              style={StyleSheet.absoluteFill}
              contentFit={fit}
              cachePolicy="disk"
              accessibilityLabel={accessibilityLabel}
              onLoad={onLoad}
              onError={() => setState('failed')}
            />
          </Animated.View>
          {state === 'loading' ? (
            <Animated.View
              style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
              pointerEvents="none"
            >
              <Skeleton />
            </Animated.View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
