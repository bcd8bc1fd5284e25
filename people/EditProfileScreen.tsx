import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { EditProfileScreenProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function EditProfileScreen(props: EditProfileScreenProps) {
  return <ScenePlaceholder name="EditProfileScreen" sceneProps={props} />;
}
