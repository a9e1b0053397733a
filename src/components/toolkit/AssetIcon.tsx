import { assetIcons, type AssetIconName } from './assetIcons';
import { colors } from '@/theme/roles';

export type { AssetIconName } from './assetIcons';

/** A packaged vector icon ("assets/icons/NAME.svg"), tinted with one colour. */
export function AssetIcon({
  name,
  size = 24,
  color = colors.text,
}: {
  name: AssetIconName;
  size?: number;
  color?: string;
}) {
  const Svg = assetIcons[name];
  return <Svg width={size} height={size} color={color} />;
}
