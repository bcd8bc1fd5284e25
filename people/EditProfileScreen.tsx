import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface EditProfileScreenProps {
  userDetails?: Record<string, unknown>;
  employeeDetails?: Record<string, unknown>;
}

/** Placeholder until this screen is built. */
export default function EditProfileScreen(props: EditProfileScreenProps) {
  return <ScenePlaceholder name="EditProfileScreen" sceneProps={props} />;
}
