import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function ManageEmployees(props: object) {
  return <ScenePlaceholder name="ManageEmployees" sceneProps={props} />;
}
