import { TemporaryScreen } from '../../TemporaryScreen';

export function OnBordingScreen() {
  return <TemporaryScreen name="OnBordingScreen" />;
}
