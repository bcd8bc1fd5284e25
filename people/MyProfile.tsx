import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function MyProfile(props: object) {
  return <ScenePlaceholder name="MyProfile" sceneProps={props} />;
}
