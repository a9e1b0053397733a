import { TouchSwitch } from '@/components/toolkit/TouchSwitch';
import { useT } from '@/i18n';
import { colors } from '@/theme/roles';

export interface AvailabilitySwitchProps {
  readonly online: boolean;
  readonly onChange: (online: boolean) => void;
}

/**
 * The app bar's Online / Offline switch: drawn at the switch's own size, touched anywhere in a
 * 48 by 48 area around it.
 */
export function AvailabilitySwitch({ online, onChange }: AvailabilitySwitchProps) {
  const t = useT();
  return (
    <TouchSwitch
      label={online ? t('home.online') : t('home.offline')}
      value={online}
      onChange={onChange}
      trackColor={{ true: colors.onlineTrack, false: colors.offlineTrack }}
      thumbColor={online ? colors.online : colors.offlineThumb}
      activeThumbColor={colors.online}
    />
  );
}
