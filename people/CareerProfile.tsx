import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function CareerProfile(props: object) {
  return <ScenePlaceholder name="CareerProfile" sceneProps={props} />;
}
