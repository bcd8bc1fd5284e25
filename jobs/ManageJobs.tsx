import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function ManageJobs(props: object) {
  return <ScenePlaceholder name="ManageJobs" sceneProps={props} />;
}
