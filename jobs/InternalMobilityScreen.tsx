import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function InternalMobilityScreen(props: object) {
  return <ScenePlaceholder name="InternalMobilityScreen" sceneProps={props} />;
}
