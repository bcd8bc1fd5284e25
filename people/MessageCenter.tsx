import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function MessageCenter(props: object) {
  return <ScenePlaceholder name="MessageCenter" sceneProps={props} />;
}
