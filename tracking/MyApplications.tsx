import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function MyApplications(props: object) {
  return <ScenePlaceholder name="MyApplications" sceneProps={props} />;
}
