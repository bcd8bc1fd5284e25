import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function OpenToNewRolesScreen(props: object) {
  return <ScenePlaceholder name="OpenToNewRolesScreen" sceneProps={props} />;
}
