import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function Settings(props: object) {
  return <ScenePlaceholder name="Settings" sceneProps={props} />;
}
