import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function Dashboard(props: object) {
  return <ScenePlaceholder name="Dashboard" sceneProps={props} />;
}
