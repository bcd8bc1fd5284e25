import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function Notifications(props: object) {
  return <ScenePlaceholder name="Notifications" sceneProps={props} />;
}
